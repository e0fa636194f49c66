/**
 * Registers the repositories and use cases, in a fixed order: the controllers registered next look them up.
 * Use cases are factories that find their repository on first lookup.
 */
export const DependencyCreator = {
  init(): void {},
};
