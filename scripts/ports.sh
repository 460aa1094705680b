# The ports of a run, OFFSET above the usual ones; sourced by the scripts that
# start the stand-in service:  . scripts/ports.sh OFFSET
# sets api (9080+OFFSET), web (8081+OFFSET), room (18000+OFFSET) and chat
# (18001+OFFSET), and stops the script, naming the port, when one is taken.
ports_offset=${1:?usage: . scripts/ports.sh OFFSET}
case "$ports_offset" in
  '' | *[!0-9]*) echo "the offset must be a whole number, not \"$ports_offset\"" >&2; exit 1 ;;
esac
api=$((9080 + ports_offset)); web=$((8081 + ports_offset)); room=$((18000 + ports_offset)); chat=$((18001 + ports_offset))
for port in $api $web $room $chat; do
  if (exec 3<>"/dev/tcp/127.0.0.1/$port") 2>/dev/null; then
    echo "port $port is in use: stop what listens there (a running stand-in service?) first, or pick other ports with E2E_OFFSET" >&2
    exit 1
  fi
done
