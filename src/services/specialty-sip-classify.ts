/** Drink kinds in declaration order; on equal scores the earlier kind wins. */
export const SpecialtySipCategory = {
  beer: 'beer',
  wine: 'wine',
  cider: 'cider',
  slushy: 'slushy',
  seltzer: 'seltzer',
  na: 'na',
  values: ['beer', 'wine', 'cider', 'slushy', 'seltzer', 'na'],
} as const;
export type SpecialtySipCategory = (typeof SpecialtySipCategory.values)[number];

const patternSources: Readonly<Record<SpecialtySipCategory, string>> = {
  beer: '\\b(beer|ale|lager|stout|IPA|pilsner|wheat|bock|porter|shandy|sour|malt)\\b',
  wine: '\\b(wine|spritz|bellini|prosecco|sparkling|secco|champagne)\\b',
  cider: '\\b(cider|mead)\\b',
  slushy: '\\b(slush|slushy|slushie|freeze|frozen|smoothy|crush|colada)\\b',
  // No boundary before the "0" forms: "100%" counts, as published.
  na: '(\\bna\\b|\\bn/?a\\b|alcohol\\s*[- ]?free|non\\s*[- ]?alcoholic|no\\s*alcohol|0\\s*%|0\\.0\\s*%|zero\\s*proof|spirit\\s*[- ]?free|mocktail)',
  seltzer: '\\b(seltzer|hard seltzer)\\b',
};

const nameBonus = 2.0;

export type SpecialtySipScores = Record<SpecialtySipCategory, number>;

/** Derives a drink's kind from keyword matches in its name and description. */
export class SpecialtySipClassify {
  /** Compiled once. The global forms count matches; the plain forms only test, so no lastIndex is shared. */
  static readonly patterns: Readonly<Record<SpecialtySipCategory, RegExp>> = compile('i');
  private static readonly counting = compile('gi');

  static readonly weights: Readonly<Record<SpecialtySipCategory, number>> = {
    beer: 1.0,
    wine: 1.0,
    cider: 1.0,
    slushy: 1.0,
    seltzer: 1.0,
    na: 1.3,
  };

  static scores(name: string, description: string): SpecialtySipScores {
    const lowerName = name.toLowerCase();
    const text = `${lowerName} ${description.toLowerCase()}`;
    const scores = {} as SpecialtySipScores;
    for (const kind of SpecialtySipCategory.values) {
      const matches = text.match(this.counting[kind])?.length ?? 0;
      scores[kind] = matches * this.weights[kind] + (this.patterns[kind].test(lowerName) ? nameBonus : 0);
    }
    return scores;
  }

  /** The best-scoring kind; `beer` when nothing matches. */
  static scoreItem(name: string, description: string): SpecialtySipCategory {
    const scores = this.scores(name, description);
    let winner: SpecialtySipCategory = 'beer';
    let best = 0.0;
    for (const kind of SpecialtySipCategory.values) {
      if (scores[kind] > best) {
        winner = kind;
        best = scores[kind];
      }
    }
    return winner;
  }
}

function compile(flags: string): Record<SpecialtySipCategory, RegExp> {
  return Object.fromEntries(SpecialtySipCategory.values.map((kind) => [kind, new RegExp(patternSources[kind], flags)])) as Record<SpecialtySipCategory, RegExp>;
}
