#!/bin/sh
# Runs a command that drives WebKit and Firefox: both need a display to draw WebGL, so it runs
# on a virtual one (xvfb-run) unless there is a display already.
set -e
if [ -n "$DISPLAY" ]; then exec "$@"; fi
if ! command -v xvfb-run >/dev/null 2>&1; then
  echo "WebKit and Firefox need a display: apt-get install xvfb firefox-esr webkit2gtk-driver" >&2
  exit 1
fi
exec xvfb-run -a -s "-screen 0 1280x1024x24" "$@"
