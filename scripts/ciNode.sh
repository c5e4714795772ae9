#!/usr/bin/env bash
# A Node that package.json's "engines" takes, with npm and what a native module's build needs, for .ci/run (which
# sources this file from the repository's root, keeping the PATH it sets).
#
# A machine without Node first gets its distribution's nodejs and npm (apt-get). Where that Node, or the machine's
# own, is one "engines" does not take (older, such as 20 or 24.0 to 24.10), the registry's Node package of .nvmrc's
# line for this platform (the binary and its headers, checked against the registry's integrity) goes into a folder
# outside the repository and stands first on PATH, with native modules built against its headers. The compiler and
# python that node-gyp needs come too where they are missing, for a native module with no prebuilt binary for this
# Node (better-sqlite3 on a new Node line), as the Dockerfile's build stage has them.
#
# Run directly (`bash scripts/ciNode.sh`), it does the same and prints the Node it settled on.

# The sudo that apt-get needs, none as root.
ci_sudo() {
  if [ "$(id -u)" -ne 0 ]; then sudo "$@"; else "$@"; fi
}

ci_apt_install() {
  DEBIAN_FRONTEND=noninteractive ci_sudo apt-get update -qq
  DEBIAN_FRONTEND=noninteractive ci_sudo apt-get install -y -qq "$@" >/dev/null
}

# Whether version $1 ("v24.11.0" or "24.11.0") is one that range $2 takes: alternatives of "^major.minor.patch"
# joined by "||", as package.json's "engines" writes them.
ci_node_fits() {
  local version="${1#v}" range="$2" major minor patch line want_major want_minor want_patch
  IFS=. read -r major minor patch <<<"$version"
  patch="${patch%%[!0-9]*}"
  [[ "$major" =~ ^[0-9]+$ && "$minor" =~ ^[0-9]+$ && "$patch" =~ ^[0-9]+$ ]] || return 1
  while read -r line; do
    line="${line//[[:space:]^]/}"
    [ -n "$line" ] || continue
    IFS=. read -r want_major want_minor want_patch <<<"$line"
    want_minor="${want_minor:-0}" want_patch="${want_patch:-0}"
    if [ "$major" -eq "$want_major" ] &&
      { [ "$minor" -gt "$want_minor" ] || { [ "$minor" -eq "$want_minor" ] && [ "$patch" -ge "$want_patch" ]; }; }; then
      return 0
    fi
  done <<<"${range//||/$'\n'}"
  return 1
}

# package.json's "engines" range for Node, read without Node.
ci_engines_range() {
  sed -n '/"engines"/,/}/s/.*"node": *"\([^"]*\)".*/\1/p' package.json | head -n 1
}

ci_node() {
  local range major node_home node_tmp version
  range="$(ci_engines_range)"
  major="$(cut -d. -f1 .nvmrc)"
  if [ -z "$range" ] || [ -z "$major" ]; then
    echo "ciNode: package.json names no engines.node, or .nvmrc no Node line" >&2
    return 1
  fi
  if ! command -v node >/dev/null 2>&1 || ! command -v npm >/dev/null 2>&1; then
    echo "ciNode: no Node or npm on this machine; installing its distribution's nodejs and npm"
    ci_apt_install nodejs npm
  fi
  version="$(node -v)"
  if ! ci_node_fits "$version" "$range"; then
    node_home="${TAVRIN_NODE_HOME:-${XDG_CACHE_HOME:-$HOME/.cache}/tavrin/node-$major}"
    echo "ciNode: Node $version is not one \"engines\" takes ($range); taking Node $major from $node_home"
    if [ ! -x "$node_home/bin/node" ] || ! ci_node_fits "$("$node_home/bin/node" -v)" "$range"; then
      echo "ciNode: fetching Node $major from the registry"
      node_tmp="$(mktemp -d)"
      (cd "$node_tmp" && npm pack --silent "node-$(node -p 'process.platform')-$(node -p 'process.arch')@$major" >/dev/null) || {
        rm -rf "$node_tmp"
        return 1
      }
      rm -rf "$node_home"
      mkdir -p "$node_home"
      tar xzf "$node_tmp"/*.tgz -C "$node_home" --strip-components=1
      rm -rf "$node_tmp"
    fi
    export PATH="$node_home/bin:$PATH"
    export npm_config_nodedir="$node_home"
    version="$(node -v)"
    if ! ci_node_fits "$version" "$range"; then
      echo "ciNode: the fetched Node $version is not one \"engines\" takes ($range) either" >&2
      return 1
    fi
  fi
  local missing=()
  command -v make >/dev/null 2>&1 || missing+=(make)
  command -v g++ >/dev/null 2>&1 || missing+=(g++)
  command -v python3 >/dev/null 2>&1 || missing+=(python3)
  if [ "${#missing[@]}" -gt 0 ]; then
    echo "ciNode: installing what a native module's build needs (${missing[*]} missing)"
    ci_apt_install build-essential python3
  fi
  echo "Node $(node -v), npm $(npm -v)"
}

if [ "${BASH_SOURCE[0]}" = "$0" ]; then
  set -euo pipefail
  cd "$(dirname "$0")/.."
  ci_node
fi
