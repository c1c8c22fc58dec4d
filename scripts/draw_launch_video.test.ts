// The committed launch video, read box by box: what a phone's player and the
// first launch page rely on (one silent H.264 track, portrait, short, small,
// its index ahead of the media so playback starts before the file is read).
import fs from 'node:fs';
import path from 'node:path';

const file = path.resolve(__dirname, '..', 'assets', 'images', 'video', 'launchVideo.mp4');

interface Box {
  type: string;
  body: Buffer;
}

function boxes(buf: Buffer): Box[] {
  const out: Box[] = [];
  for (let at = 0; at + 8 <= buf.length; ) {
    const size = buf.readUInt32BE(at);
    if (size < 8) throw new Error(`box of size ${size} at ${at}`);
    out.push({ type: buf.toString('latin1', at + 4, at + 8), body: buf.subarray(at + 8, at + size) });
    at += size;
  }
  return out;
}

const child = (box: Box, type: string) => boxes(box.body).filter((b) => b.type === type);

it('is a short, small, silent portrait H.264 video with its index first', () => {
  const mp4 = fs.readFileSync(file);
  expect(mp4.length).toBeLessThan(400 * 1024);
  const top = boxes(mp4);
  expect(top.map((b) => b.type).filter((t) => t !== 'free')).toEqual(['ftyp', 'moov', 'mdat']);

  const [moov] = top.filter((b) => b.type === 'moov');
  const mvhd = child(moov, 'mvhd')[0].body; // version 0: timescale at 12, duration at 16
  const seconds = mvhd.readUInt32BE(16) / mvhd.readUInt32BE(12);
  expect(seconds).toBeGreaterThanOrEqual(3);
  expect(seconds).toBeLessThanOrEqual(4);

  const tracks = child(moov, 'trak');
  expect(tracks).toHaveLength(1);
  const tkhd = child(tracks[0], 'tkhd')[0].body; // width and height, 16.16 fixed point, end it
  const [width, height] = [tkhd.readUInt32BE(tkhd.length - 8) >>> 16, tkhd.readUInt32BE(tkhd.length - 4) >>> 16];
  expect(height).toBeGreaterThan(width);
  expect(height).toBeLessThanOrEqual(1280);

  const mdia = child(tracks[0], 'mdia')[0];
  expect(child(mdia, 'hdlr')[0].body.toString('latin1', 8, 12)).toBe('vide');
  const stsd = child(child(child(mdia, 'minf')[0], 'stbl')[0], 'stsd')[0].body;
  expect(boxes(stsd.subarray(8)).map((b) => b.type)).toEqual(['avc1']);
});
