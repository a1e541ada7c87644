#!/usr/bin/env bash
# Sourced by start.sh and dev.sh once both servers run in the background ($server_pid, $app_pid): prints the
# addresses only when both answer (a page opened earlier meets a forwarding with nothing behind it), stops both
# on exit, and returns when either ends.

# Stopping npx leaves the command it started running: stop each server with everything it started.
stop_tree() {
  local child
  for child in $(pgrep -P "$1" 2>/dev/null); do stop_tree "$child"; done
  kill "$1" 2>/dev/null || true
}
trap 'stop_tree $server_pid; stop_tree $app_pid' EXIT INT TERM
if ! npx tsx scripts/await_servers.ts 60 "$server_pid,$app_pid" \
  "http://127.0.0.1:$APP_PORT/" "http://127.0.0.1:$SERVER_PORT/"; then
  echo "The app and the local REST server did not both start (see above)." >&2
  exit 1
fi
echo ""
echo "  The app:             http://localhost:$APP_PORT"
echo "  Local REST server:   http://localhost:$SERVER_PORT"
echo "  Stop both with Ctrl+C."
echo ""
wait -n "$server_pid" "$app_pid"
