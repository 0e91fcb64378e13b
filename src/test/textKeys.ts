// The text keys a build's code looks up: the quoted texts inside each i18n( … ) call.
import fs from 'node:fs';
import path from 'node:path';

// The build's own source files, tests and the test kit left out.
export function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory())
      return ['test', 'testing', 'images'].includes(entry.name) ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// The quoted texts inside each i18n( … ) call, the arms of a choice included.
export function keysUsedIn(source: string): string[] {
  const keys: string[] = [];
  const call = /\bi18n\(/g;
  for (let match = call.exec(source); match; match = call.exec(source)) {
    let depth = 1;
    let end = match.index + match[0].length;
    while (depth > 0 && end < source.length) {
      if (source[end] === '(') depth += 1;
      else if (source[end] === ')') depth -= 1;
      end += 1;
    }
    const argument = source.slice(match.index + match[0].length, end - 1);
    for (const quoted of argument.matchAll(/'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)"/g)) {
      keys.push(quoted[1] ?? quoted[2]);
    }
  }
  return keys;
}

// Every lookup in the build's code, with the file it is in.
export function lookupsUnder(dir: string): { key: string; file: string }[] {
  return sourceFiles(dir).flatMap((file) =>
    keysUsedIn(fs.readFileSync(file, 'utf8')).map((key) => ({
      key,
      file: path.relative(dir, file),
    })),
  );
}
