// How a member's star count reads on a coach's evaluations.
export function evaluationVerdict(stars: unknown): string {
  const n = Number(stars);
  if (n === 5) return '非常满意';
  if (n === 3 || n === 4) return '满意';
  return '不满意';
}
