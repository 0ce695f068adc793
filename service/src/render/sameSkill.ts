// Words that do not change which skill is meant.
const FILLER = new Set(['and', 'na', 'of', 'the', 'in', 'ya', 'wa', 'za', 'la', 'kwa', 'ms', 'microsoft', 'skills', 'skill', 'ujuzi']);

/**
 * One key for the ways people write the same skill: "Microsoft Excel" / "MS Excel" / "excel",
 * "Budgeting & forecasting" / "Budgeting and Forecasting", "Tax compliance (TRA)" / "Tax compliance",
 * "Report writing" / "Reports writing".
 */
export function skillKey(skill: string): string {
  const words = skill
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/\([^)]*\)/g, ' ')
    .replace(/&/g, ' and ')
    .split(/[^\p{L}\p{N}+#]+/u)
    .filter((w) => w && !FILLER.has(w))
    .map((w) => (w.length > 3 && w.endsWith('s') && !w.endsWith('ss') ? w.slice(0, -1) : w));
  const key = words.join(' ');
  return key || skill.toLowerCase().trim();
}

/** The skills once each, in their first wording and order. */
export function distinctSkills(skills: string[]): string[] {
  const seen = new Set<string>();
  return skills.filter((s) => {
    const key = skillKey(s);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
