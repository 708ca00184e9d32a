// Build of the benchmark's reference page (Vue 3 + Vant 4), apart from the app: its own
// root and output folder. Single-file components are compiled with Vue's own compiler, as
// Vue's Vite plugin does for a production build (script setup, template inlined, no devtools).
import { defineConfig, type Plugin } from 'vite';
import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { compileScript, parse } from 'vue/compiler-sfc';

const root = import.meta.dirname;

function vueFiles(): Plugin {
  return {
    name: 'bench-vue-sfc',
    transform(code, id) {
      if (!id.endsWith('.vue')) return null;
      const { descriptor, errors } = parse(code, { filename: id });
      if (errors.length) throw errors[0];
      if (descriptor.styles.length) throw new Error(`${id}: keep styles in style.css`);
      const scopeId = createHash('sha256').update(id).digest('hex').slice(0, 8);
      const script = compileScript(descriptor, { id: scopeId, inlineTemplate: true, isProd: true });
      return { code: script.content, map: null };
    },
  };
}

export default defineConfig({
  root,
  base: './',
  logLevel: 'warn',
  plugins: [vueFiles()],
  define: {
    __VUE_OPTIONS_API__: 'true',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    outDir: resolve(root, '../../build/reference'),
    emptyOutDir: true,
    modulePreload: { polyfill: false },
  },
});
