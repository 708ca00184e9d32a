// Build settings. Each comes from a TAVRIN_* variable at build time (see README);
// a build without them runs against the demo backend on the serving origin.

declare const __TAVRIN_CONFIG__: Record<string, string> | undefined;

const cfg: Record<string, string> = typeof __TAVRIN_CONFIG__ === 'object' ? __TAVRIN_CONFIG__ : {};

export function setting(name: string, fallback = ''): string {
  const v = cfg[name];
  return v === undefined || v === '' ? fallback : v;
}

/** the backend endpoint; the serving origin's /rest/index.php when not set */
export function restApi(): string {
  const v = setting('TAVRIN_REST_API');
  if (v) return v;
  return new URL('/rest/index.php', location.origin).href;
}

/** the WeChat app id passed with every WeChat call */
export function wxAppId(): string {
  return setting('TAVRIN_WX_APPID', 'wx7c3e9a51d2f04b68');
}

/** where buyers send goods back to after an agreed exchange or return: receiver, phone, address */
export function returnAddress(): { name: string; phone: string; address: string } {
  return {
    name: setting('TAVRIN_RETURN_NAME', 'Halvor售后中心'),
    phone: setting('TAVRIN_RETURN_PHONE', '0851-22880000'),
    address: setting('TAVRIN_RETURN_ADDRESS', '贵州省 遵义市 仁怀市 茅台镇酒都大道88号'),
  };
}
