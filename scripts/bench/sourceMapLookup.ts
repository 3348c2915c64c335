/**
 * Which source file a position of a built script comes from, read from the
 * script's source map (version 3). The profile only needs the file, so
 * names and original positions are not decoded further than that.
 */
export interface SourceMapLookup {
  /** The source file at a 0-based line and column of the built script; null where the map names none. */
  sourceAt(line: number, column: number): string | null;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one mapping segment (base64 VLQ). */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`A source map segment holds "${char}", which is no base64 digit.`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

export function sourceMapLookup(map: { version: number; sources: string[]; mappings: string }): SourceMapLookup {
  if (map.version !== 3) throw new Error(`Only version 3 source maps can be read, but this one is version ${map.version}.`);
  // Per generated line: the segments' start columns and their source indexes, in column order.
  const lines: Array<{ columns: number[]; sources: number[] }> = [];
  let source = 0;
  for (const lineText of map.mappings.split(';')) {
    const line = { columns: [] as number[], sources: [] as number[] };
    let column = 0;
    for (const segmentText of lineText.split(',')) {
      if (!segmentText) continue;
      const segment = decodeSegment(segmentText);
      column += segment[0];
      line.columns.push(column);
      if (segment.length >= 4) {
        source += segment[1];
        line.sources.push(source);
      } else {
        line.sources.push(-1);
      }
    }
    lines.push(line);
  }
  return {
    sourceAt(lineNumber, column) {
      const line = lines[lineNumber];
      if (!line) return null;
      // The last segment that starts at or before the column.
      let low = 0;
      let high = line.columns.length - 1;
      let found = -1;
      while (low <= high) {
        const middle = (low + high) >> 1;
        if (line.columns[middle] <= column) {
          found = middle;
          low = middle + 1;
        } else {
          high = middle - 1;
        }
      }
      if (found < 0 || line.sources[found] < 0) return null;
      return map.sources[line.sources[found]] ?? null;
    },
  };
}
