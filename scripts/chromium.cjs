// Finds the Chromium that the browser tests and benchmarks drive.
const { existsSync } = require('node:fs');
const { delimiter, join } = require('node:path');

const onPath = (name) =>
  (process.env.PATH ?? '')
    .split(delimiter)
    .map((dir) => join(dir, name))
    .find((candidate) => existsSync(candidate));

/** The CHROMIUM_PATH setting, else the first chromium on PATH. */
const findChromium = () =>
  process.env.CHROMIUM_PATH ||
  onPath('chromium') ||
  onPath('chromium-browser') ||
  onPath('google-chrome') ||
  undefined;

// Without these, Chromium reaches for Google's services at start, which a closed network refuses.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

module.exports = { findChromium, onPath, CHROMIUM_ARGS };
