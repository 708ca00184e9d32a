#!/usr/bin/env bash
# The machine's part of the test run: Debian's chromium (the end-to-end tests and the bench)
# and a CJK font (the PNG pictures the backend draws). What is missing is installed when this
# runs as root on a machine with apt-get; otherwise it stops at once with the command to run.
# Exits 0 when both are there.
#
#   CHROMIUM_PATH    a Chromium of your own (else chromium or chromium-browser on PATH)
#   TAVRIN_CJK_FONT  a CJK font file of your own (else Debian's fonts-wqy-microhei)
#   WQY_FONT         where fonts-wqy-microhei puts its font
#
# Only shell builtins besides id and apt-get: it runs before anything else is known to be there.
set -uo pipefail

WQY_FONT="${WQY_FONT:-/usr/share/fonts/truetype/wqy/wqy-microhei.ttc}"

have_chromium() {
  [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ] && return 0
  command -v chromium > /dev/null 2>&1 || command -v chromium-browser > /dev/null 2>&1
}

have_font() {
  [ -n "${TAVRIN_CJK_FONT:-}" ] && [ -e "$TAVRIN_CJK_FONT" ] && return 0
  [ -e "$WQY_FONT" ]
}

missing() {
  packages=()
  have_chromium || packages+=(chromium fonts-liberation)
  have_font || packages+=(fonts-wqy-microhei)
}

missing
[ "${#packages[@]}" -eq 0 ] && exit 0

install="apt-get install -y --no-install-recommends ${packages[*]}"
if ! command -v apt-get > /dev/null 2>&1; then
  run="" what=""
  have_chromium || { run+="CHROMIUM_PATH=<a Chromium binary> " what+="Chromium"; }
  have_font || { run+="TAVRIN_CJK_FONT=<a CJK font file> " what+="${what:+ and }a CJK font"; }
  {
    echo "npm test needs ${what}, and there is no apt-get here to install it."
    echo "Install it your own way, then run:"
    echo "  ${run}npm test"
  } >&2
  exit 1
fi
if [ "$(id -u 2> /dev/null)" != "0" ]; then
  {
    echo "npm test needs ${packages[*]}. Install them with:"
    echo "  sudo $install"
  } >&2
  exit 1
fi

echo "installing ${packages[*]}"
log="${TMPDIR:-/tmp}/tavrin-apt-install.log"
export DEBIAN_FRONTEND=noninteractive
if ! { apt-get update -qq && apt-get install -y -qq --no-install-recommends "${packages[@]}"; } > "$log" 2>&1; then
  [ -r "$log" ] && printf '%s\n' "$(< "$log")" >&2
  echo "apt-get failed: $install" >&2
  exit 1
fi

missing
if [ "${#packages[@]}" -gt 0 ]; then
  echo "still missing after apt-get: ${packages[*]}" >&2
  exit 1
fi
exit 0
