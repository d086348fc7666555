/*
 * Starts the server as a process: environment and arguments become a state, an app built on it,
 * and a listening socket. A bad port or a failed listen ends the process with code 1, and a stop
 * signal flushes the state first.
 */
import path from 'node:path';
import { createApp } from './app.ts';
import { DemoState } from './state.ts';
import { settingsFromEnv } from './lib/settings.ts';
import { demoSignInLine } from './lib/accounts.ts';

/**
 * Takes the argument right after the name, so a flag that comes last gives undefined.
 */
function argValue(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const port = Number(process.env.PORT ?? 8000);
// PORT=abc becomes NaN and fails the integer test.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`);
  process.exit(1);
}
const dataFile = argValue('--data');
const settings = settingsFromEnv();
const state = new DemoState({ dataFile: dataFile ? path.resolve(dataFile) : undefined, settings });
// QV_DIST_DIR serves another build (parallel browser-test runs each build their own).
const distDir = process.env.QV_DIST_DIR ? path.resolve(process.env.QV_DIST_DIR) : undefined;
const { server } = createApp({ state, control: process.env.QV_CONTROL === '1', distDir });

// Listen failures arrive as an event, so this handler is attached before listening.
server.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code === 'EADDRINUSE') {
    console.error(`Port ${port} is already in use: stop the other program or set PORT to a free port (PORT=8001 npm start).`);
  } else {
    console.error(`The local server could not start: ${error.message}`);
  }
  process.exit(1);
});

// Only this machine can reach it unless HOST says otherwise.
server.listen(port, settings.host, () => {
  console.log(`Quorvel local server on http://localhost:${port}`);
  console.log(demoSignInLine(state));
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Flushed first, because process.exit abandons pending asynchronous work.
    state.flush();
    process.exit(0);
  });
}
