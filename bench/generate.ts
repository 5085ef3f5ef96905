/** A question file of `n` generated questions, as the bank writes them. */
export function generatedBank(n: number): string {
  const lines: string[] = [];
  const words = [
    'artery',
    'nerve',
    'muscle',
    'receptor',
    'enzyme',
    'hormone',
    'vein',
    'gland',
    'duct',
    'ligament',
  ];
  for (let i = 0; i < n; i++) {
    const w = words[i % words.length];
    // Each question adds six lines, a stem and five statements. Question 0 is about the artery and
    // its keys run T T F T T, since only k = 3 gives a sum divisible by 3.
    lines.push(`Concerning the ${w} number ${i}:`);
    for (let k = 1; k <= 5; k++) {
      lines.push(
        `It is statement ${k} of question ${i}, about the ${words[(i + k) % words.length]} and its supply ${(i + k) % 3 ? 'T' : 'F'}`,
      );
    }
  }
  return lines.join('\n');
}
