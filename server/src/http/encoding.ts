/** Content encodings the farm sends, best first. */
export const ENCODINGS = ['br', 'gzip'] as const;
export type Encoding = (typeof ENCODINGS)[number];

/**
 * The encoding to answer with, from the request's Accept-Encoding and the encodings at hand: the
 * one the client weighs highest (q), brotli before gzip on a tie; none without a header or when
 * the client refuses them all.
 */
export function chooseEncoding(header: string | undefined, available: readonly Encoding[] = ENCODINGS): Encoding | undefined {
  if (!header || available.length === 0) return undefined;
  // Clients send the same few headers again and again: the choice for all encodings is kept per header.
  if (available === ENCODINGS) {
    if (chosen.has(header)) return chosen.get(header);
    const choice = weigh(header, available);
    if (chosen.size >= CHOICES_KEPT) chosen.clear();
    chosen.set(header, choice);
    return choice;
  }
  return weigh(header, available);
}

const CHOICES_KEPT = 256;
const chosen = new Map<string, Encoding | undefined>();

function weigh(header: string, available: readonly Encoding[]): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of header.slice(0, 500).split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    if (name !== '' && Number.isFinite(weight)) weights.set(name.trim(), weight);
  }
  let best: Encoding | undefined;
  let bestWeight = 0;
  for (const encoding of ENCODINGS) {
    if (!available.includes(encoding)) continue;
    const weight = weights.get(encoding) ?? (encoding === 'gzip' ? weights.get('x-gzip') : undefined) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = encoding;
      bestWeight = weight;
    }
  }
  return best;
}
