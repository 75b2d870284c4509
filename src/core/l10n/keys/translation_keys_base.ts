/**
 * Screen-specific keys are a fixed prefix followed by a suffix ("qrCodeCreateStepOneTK" +
 * "InvalidEmail"). A key class lists the suffixes once; its instances carry one property per
 * suffix holding the composed key, typed as the exact template literal, so `tk.InvalidEmail` can
 * only name a key that exists.
 */
export type ComposedKeys<P extends string, S extends string> = { readonly [K in S]: `${P}${K}` };

export interface TranslationKeysConstructor<P extends string, S extends string> {
  new (): ComposedKeys<P, S>;
  readonly prefix: P;
  readonly suffixes: readonly S[];
}

export function translationKeysBase<P extends string, const S extends readonly string[]>(
  prefix: P,
  suffixes: S,
): TranslationKeysConstructor<P, S[number]> {
  class Keys {
    static readonly prefix = prefix;
    static readonly suffixes = suffixes;

    constructor() {
      for (const suffix of suffixes) {
        Object.defineProperty(this, suffix, { value: `${prefix}${suffix}`, enumerable: true });
      }
    }
  }
  return Keys as unknown as TranslationKeysConstructor<P, S[number]>;
}

/** Every composed key of a key class, in suffix order. */
export function composedKeysOf<P extends string, S extends string>(
  keys: TranslationKeysConstructor<P, S>,
): `${P}${S}`[] {
  return keys.suffixes.map((suffix) => `${keys.prefix}${suffix}` as `${P}${S}`);
}

/**
 * The texts of one key group in both languages, keyed by the composed keys. `E` is the English
 * block as written (its literal texts), from which the placeholders of each key are read.
 */
export interface TranslationGroup<K extends string, E extends Readonly<Record<string, string>> = Readonly<Record<K, string>>> {
  readonly en_US: E;
  readonly es_MX: Readonly<Record<K, string>>;
}

/**
 * Builds a group map from texts written per suffix. Both languages are typed by the suffix list,
 * so a suffix missing (or unknown) in either language fails the type check.
 */
export function translationGroup<P extends string, S extends string, const E extends Readonly<Record<S, string>>>(
  keys: TranslationKeysConstructor<P, S>,
  texts: { readonly en_US: E & { readonly [X in Exclude<keyof E, S>]: never }; readonly es_MX: Readonly<Record<S, string>> },
): TranslationGroup<`${P}${S}`, { readonly [K in S as `${P}${K}`]: E[K] }> {
  const compose = (bySuffix: Readonly<Record<S, string>>) =>
    Object.fromEntries(keys.suffixes.map((suffix) => [`${keys.prefix}${suffix}`, bySuffix[suffix]])) as Record<
      `${P}${S}`,
      string
    >;
  return { en_US: compose(texts.en_US) as unknown as { readonly [K in S as `${P}${K}`]: E[K] }, es_MX: compose(texts.es_MX) };
}
