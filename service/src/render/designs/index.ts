/*
 * Gathers the designs under their slugs, from which the slug type, list and check are derived.
 */
import type { Design } from '../kit.js';
import { classic } from './classic.js';
import { executive } from './executive.js';
import { minimal } from './minimal.js';
import { modern } from './modern.js';

export const DESIGNS = {
  classic,
  modern,
  executive,
  minimal,
} satisfies Record<string, Design>;

export type DesignSlug = keyof typeof DESIGNS;

export const DESIGN_SLUGS = Object.keys(DESIGNS) as DesignSlug[];

/**
 * Own keys only, so an inherited name such as "toString" is refused.
 */
export const isDesignSlug = (slug: string): slug is DesignSlug => Object.hasOwn(DESIGNS, slug);
