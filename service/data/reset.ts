// Every data module seeds itself through `onReset`; `resetData` puts them all back to their seeds.
const seeders: (() => void)[] = [];

/** Registers a module's seeding and runs it once now. */
export function onReset(seed: () => void): void {
  seeders.push(seed);
  seed();
}

/** Back to the seed data: users, sessions, stored files, settings, and whatever later modules registered. */
export function resetData(): void {
  for (const seed of seeders) seed();
}
