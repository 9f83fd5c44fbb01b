import type { Migration } from '../migrate.ts';

// Holds the place of a migration of stored data made at the same time on another line of work.

export const reserved: Migration = {
  version: 15,
  name: 'reserved',
  up: '',
};
