import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

/**
 * A short .y4m video of one QR code holding `text`, for Chromium's fake camera: the code drawn
 * by `qrcode`, framed on white by Debian's ffmpeg. Chromium plays it in a loop.
 */
export async function qrCodeVideo(text: string): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'vantrel-qr-'));
  const png = join(dir, 'qr.png');
  const video = join(dir, 'qr.y4m');
  await QRCode.toFile(png, text, { margin: 4, width: 360 });
  execFileSync(
    'ffmpeg',
    [
      ...['-loglevel', 'error', '-loop', '1', '-i', png, '-t', '3', '-r', '15'],
      ...['-vf', 'scale=360:360,pad=640:480:140:60:white,format=yuv420p'],
      ...['-f', 'yuv4mpegpipe', video],
    ],
    { stdio: 'inherit' },
  );
  return video;
}

/** Chromium flags for a fake camera that shows `video`, or its own test pattern without one. */
export function fakeCameraArgs(video?: string): string[] {
  return [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    ...(video ? [`--use-file-for-fake-video-capture=${video}`] : []),
  ];
}
