// Makes the demo's two recorded interview answers (server/fixtures/media/
// video-answer-sofie-*.webm): a few seconds each from chromium's fake camera
// and microphone, recorded by MediaRecorder as the app records, at a low bit
// rate so each stays far under 300 KB. Run: npx tsx scripts/media/make-demo-clips.ts

import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

const out = path.resolve(import.meta.dirname, '..', '..', 'server', 'fixtures', 'media');
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();

const browser = await chromium.launch({ executablePath, args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'] });
try {
  const page = await browser.newPage();
  // The camera needs a secure page: localhost, answered here without a server.
  await page.route('http://localhost/clips', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>clips</title>' }));
  await page.goto('http://localhost/clips');
  for (const [index, seconds] of [
    [1, 3],
    [2, 2],
  ] as const) {
    const base64 = await page.evaluate(async (ms) => {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { width: 320, height: 240 }, audio: true });
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8,opus', videoBitsPerSecond: 250_000, audioBitsPerSecond: 32_000 });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.start();
      await new Promise((resolve) => setTimeout(resolve, ms));
      recorder.stop();
      await stopped;
      for (const track of stream.getTracks()) track.stop();
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    }, seconds * 1000);
    const file = path.join(out, `video-answer-sofie-${String(index)}.webm`);
    writeFileSync(file, Buffer.from(base64, 'base64'));
    console.log(`${file}: ${String(Buffer.from(base64, 'base64').length)} bytes`);
  }
} finally {
  await browser.close();
}
