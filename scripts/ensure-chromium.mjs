// Finds Chromium for the browser tests; as root on Debian it installs Debian's package when none is there.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { findChromium } from './find-chromium.mjs'

let found = findChromium()
if (!found && !process.env.CHROMIUM_PATH && process.getuid?.() === 0 && existsSync('/etc/debian_version')) {
  console.log('Chromium not found: installing Debian\'s chromium package')
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit' })
  found = findChromium()
}
if (!found) {
  console.error(
    process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file.`
      : 'Chromium was not found on PATH. Install it (on Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  )
  process.exit(1)
}
console.log(`Chromium: ${found}`)
