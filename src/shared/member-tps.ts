import { textOrEmpty } from './text';

/** A member's own TPS: the first element of his `userWitness.tps`, as text, or the empty text. */
export function ownTps(member: { userWitness?: { tps?: unknown } | null }): string {
  const list = member.userWitness?.tps;
  return textOrEmpty(Array.isArray(list) ? list[0] : undefined);
}
