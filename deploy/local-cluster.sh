#!/usr/bin/env bash
# The salon's cluster on this machine, for trying a production set-up, tests and benchmarks: a PostgreSQL server of
# its own, server processes on one database, and HAProxy in front (deploy/haproxy.cfg).
#
#   deploy/local-cluster.sh start      starts whatever of it is not running (builds the server when it is not built)
#   deploy/local-cluster.sh roll       restarts the server processes one after another, each once HAProxy serves
#                                      the one before again
#   deploy/local-cluster.sh stop       stops it all, keeping the database
#   deploy/local-cluster.sh reset      stops it all and removes its folder, the database with it
#   deploy/local-cluster.sh status     says what runs
#
# Settings: CLUSTER_DIR (/tmp/orlix-cluster), CLUSTER_PROXY_PORT (8300; the servers take the next ports, the HAProxy
# statistics page the one after them), CLUSTER_POSTGRES_PORT (55432), CLUSTER_PROCESSES (3, or 1: then HAProxy's three
# server lines all name the one process), CLUSTER_DATABASE_URL (a PostgreSQL database of your own instead of the
# cluster's). Every other setting of the environment (DEMO_SALON, LOG_LEVEL, SMTP_URL, ...) goes to the servers.
set -euo pipefail
cd "$(dirname "$0")/.."
ROOT=$PWD
DIR=${CLUSTER_DIR:-/tmp/orlix-cluster}
PROXY_PORT=${CLUSTER_PROXY_PORT:-8300}
PG_PORT=${CLUSTER_POSTGRES_PORT:-55432}
PROCESSES=${CLUSTER_PROCESSES:-3}
STATS_PORT=$((PROXY_PORT + 4))
PG_DATA=$DIR/postgres
DATABASE_URL=${CLUSTER_DATABASE_URL:-postgres://salon:salon@127.0.0.1:${PG_PORT}/salon}

server_port() { echo $((PROXY_PORT + $1)); }
# A process that ended but was not yet waited for (a zombie) counts as gone.
alive() {
  local state
  state=$(ps -o stat= -p "$1" 2>/dev/null) && [[ $state != Z* ]]
}
running() { [[ -f $1 ]] && alive "$(cat "$1")"; }

# PostgreSQL refuses to run as root: as root, its commands run as the postgres user.
as_postgres() {
  if [[ $(id -u) -eq 0 ]]; then runuser -u postgres -- "$@"; else "$@"; fi
}

pg_bin() {
  local found
  found=$(command -v "$1" || ls /usr/lib/postgresql/*/bin/"$1" 2>/dev/null | sort -V | tail -1)
  [[ -n $found ]] || { echo "local cluster: $1 of PostgreSQL not found (apt-get install postgresql)" >&2; exit 1; }
  echo "$found"
}

wait_until() {
  local what=$1 seconds=$2
  shift 2
  for _ in $(seq 1 $((seconds * 10))); do
    if "$@" >/dev/null 2>&1; then return 0; fi
    sleep 0.1
  done
  echo "local cluster: $what did not come within ${seconds} s" >&2
  return 1
}

start_postgres() {
  [[ -n ${CLUSTER_DATABASE_URL:-} ]] && return
  if [[ ! -f $PG_DATA/PG_VERSION ]]; then
    mkdir -p "$PG_DATA"
    echo salon >"$DIR/postgres-password"
    [[ $(id -u) -eq 0 ]] && chown -R postgres "$PG_DATA" "$DIR/postgres-password"
    as_postgres "$(pg_bin initdb)" -D "$PG_DATA" -U salon --pwfile="$DIR/postgres-password" \
      --auth-local=trust --auth-host=scram-sha-256 >"$DIR/postgres-init.log"
  fi
  if ! as_postgres "$(pg_bin pg_ctl)" -D "$PG_DATA" status >/dev/null 2>&1; then
    as_postgres "$(pg_bin pg_ctl)" -D "$PG_DATA" -l "$PG_DATA/server.log" -w start \
      -o "-p $PG_PORT -c listen_addresses=127.0.0.1 -c unix_socket_directories='' -c max_connections=200" >/dev/null
  fi
  local admin=postgres://salon:salon@127.0.0.1:${PG_PORT}/postgres
  if [[ -z $(psql -qtA "$admin" -c "select 1 from pg_database where datname = 'salon'") ]]; then
    psql -q "$admin" -c 'create database salon'
  fi
}

start_server() {
  local n=$1 port
  port=$(server_port "$n")
  running "$DIR/server-$n.pid" && return
  mkdir -p "$DIR/server-$n"
  PORT=$port HOST=127.0.0.1 DATABASE_URL=$DATABASE_URL DATA_DIR=$DIR/server-$n TRUST_PROXY=127.0.0.1 \
    PUBLIC_BASE_URL=${PUBLIC_BASE_URL:-http://127.0.0.1:${PROXY_PORT}/} \
    nohup node --enable-source-maps "$ROOT/server/dist/server.js" >>"$DIR/server-$n.log" 2>&1 </dev/null &
  echo $! >"$DIR/server-$n.pid"
}

wait_ready() {
  wait_until "server $1 on port $(server_port "$1") (see $DIR/server-$1.log)" 120 \
    curl -fs "http://127.0.0.1:$(server_port "$1")/readyz"
}

write_frontend() {
  cat >"$DIR/haproxy-local.cfg" <<CONFIG
# The local cluster's frontend: plain HTTP on the loopback, and the statistics page.
frontend salon_local
    bind 127.0.0.1:${PROXY_PORT}
    default_backend salon

listen stats
    bind 127.0.0.1:${STATS_PORT}
    stats enable
    stats uri /stats
CONFIG
}

start_proxy() {
  running "$DIR/haproxy.pid" && return
  write_frontend
  local n servers=()
  for n in 1 2 3; do servers+=("127.0.0.1:$(server_port $((PROCESSES == 1 ? 1 : n)))"); done
  ORLIX_SERVER_1=${servers[0]} ORLIX_SERVER_2=${servers[1]} ORLIX_SERVER_3=${servers[2]} \
    haproxy -D -p "$DIR/haproxy.pid" -f "$ROOT/deploy/haproxy.cfg" -f "$DIR/haproxy-local.cfg" >>"$DIR/haproxy.log" 2>&1
  wait_until "HAProxy on port $PROXY_PORT" 30 curl -fs "http://127.0.0.1:${PROXY_PORT}/readyz"
}

# Whether HAProxy serves the n-th server line again (statistics as CSV: proxy name, server name, ..., status).
proxy_serves() {
  curl -fs "http://127.0.0.1:${STATS_PORT}/stats;csv" | awk -F, -v server="app$1" '$1 == "salon" && $2 == server { print $18 }' |
    grep -qx UP
}

stop_server() {
  local pid
  running "$DIR/server-$1.pid" || return 0
  pid=$(cat "$DIR/server-$1.pid")
  kill -TERM "$pid"
  wait_until "server $1 to close" 30 bash -c "! ps -o stat= -p $pid | grep -qv '^Z'"
  rm -f "$DIR/server-$1.pid"
}

start() {
  mkdir -p "$DIR"
  [[ -f $ROOT/server/dist/server.js ]] || npm run build -w server >/dev/null
  start_postgres
  local n
  for n in $(seq 1 "$PROCESSES"); do start_server "$n"; done
  for n in $(seq 1 "$PROCESSES"); do wait_ready "$n"; done
  start_proxy
  for n in $(seq 1 "$PROCESSES"); do wait_until "HAProxy to serve server $n" 30 proxy_serves "$n"; done
  echo "local cluster: http://127.0.0.1:${PROXY_PORT}/ (HAProxy), $PROCESSES server processes on $DATABASE_URL"
}

roll() {
  local n
  for n in $(seq 1 "$PROCESSES"); do
    stop_server "$n"
    start_server "$n"
    wait_ready "$n"
    wait_until "HAProxy to serve server $n again" 30 proxy_serves "$n"
  done
  echo "local cluster: restarted $PROCESSES server processes one after another"
}

stop() {
  if running "$DIR/haproxy.pid"; then kill "$(cat "$DIR/haproxy.pid")"; fi
  rm -f "$DIR/haproxy.pid"
  local n
  for n in 1 2 3; do stop_server "$n"; done
  if [[ -z ${CLUSTER_DATABASE_URL:-} && -f $PG_DATA/PG_VERSION ]]; then
    as_postgres "$(pg_bin pg_ctl)" -D "$PG_DATA" -m fast -w stop >/dev/null 2>&1 || true
  fi
  echo "local cluster: stopped"
}

status() {
  local n
  for n in 1 2 3; do
    if running "$DIR/server-$n.pid"; then echo "server $n: pid $(cat "$DIR/server-$n.pid"), port $(server_port "$n")"; fi
  done
  if running "$DIR/haproxy.pid"; then echo "HAProxy: port $PROXY_PORT, statistics http://127.0.0.1:${STATS_PORT}/stats"; fi
}

case ${1:-} in
  start) start ;;
  roll) roll ;;
  stop) stop ;;
  reset) stop && rm -rf "$DIR" ;;
  status) status ;;
  *)
    echo "usage: $0 start|roll|stop|reset|status" >&2
    exit 2
    ;;
esac
