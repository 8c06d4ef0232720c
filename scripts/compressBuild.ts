// Writes a Brotli (.br) and a gzip (.gz) copy beside each text file of the web build, for a
// host that sends a file's compressed copy to a browser that accepts it (npm run serve:web
// does). Brotli at its highest quality, as the files are compressed once per build. Run last,
// once every file of the build is written: npx tsx scripts/compressBuild.ts dist
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The files worth compressing: text (pictures and WOFF2 fonts are compressed already). */
export const COMPRESSIBLE = /\.(html|js|css|json|svg|webmanifest|ttf|otf|map|txt|ico)$/;

/** The compressed copies a file may have, by the content coding each is sent with. */
export const CODINGS = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
] as const;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

export function brotli(body: Buffer): Buffer {
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** Writes the copies; gives the files compressed with their sizes. */
export function compressBuild(buildDir: string): { file: string; raw: number; br: number }[] {
  return filesUnder(buildDir)
    .filter((file) => COMPRESSIBLE.test(file))
    .map((file) => {
      const body = readFileSync(file);
      const br = brotli(body);
      writeFileSync(`${file}.br`, br);
      writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
      return { file: path.relative(buildDir, file), raw: body.length, br: br.length };
    });
}

if (require.main === module) {
  const files = compressBuild(process.argv[2] ?? 'dist');
  const total = (key: 'raw' | 'br') => Math.round(files.reduce((sum, f) => sum + f[key], 0) / 1024);
  console.log(`Compressed: ${files.length} files, ${total('raw')} KB, ${total('br')} KB Brotli`);
}
