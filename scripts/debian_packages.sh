# Sourced by the install scripts: installs the Debian packages it is given, as
# root on Debian, or says which are missing and stops.
install_debian_packages() {
  if [ "$(id -u)" -ne 0 ] || [ ! -f /etc/debian_version ]; then
    echo "Not found: $* (Debian packages): install them with apt-get" >&2
    exit 1
  fi
  echo "Installing Debian packages $* with apt-get"
  apt-get update
  DEBIAN_FRONTEND=noninteractive apt-get install -y "$@"
}
