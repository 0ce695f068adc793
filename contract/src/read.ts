// Reads service answers into typed records without the schema library: the shapes come from
// the JSON Schema that the contract generates from its own schemas (generated/answerShapes.ts).
import { answerShapes as shapes } from "../generated/answerShapes.ts";
import type { AnswerName, Answers } from "./answers.ts";

interface Shape {
  type?: string | string[];
  properties?: Record<string, Shape>;
  required?: string[];
  items?: Shape;
  additionalProperties?: Shape | boolean;
  anyOf?: Shape[];
  enum?: unknown[];
  const?: unknown;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

const typesOf = (shape: Shape): string[] => (shape.type === undefined ? [] : Array.isArray(shape.type) ? shape.type : [shape.type]);

function fits(shape: Shape, value: unknown): boolean {
  if (shape.const !== undefined) return value === shape.const;
  if (shape.enum) return shape.enum.includes(value);
  if (shape.anyOf) return shape.anyOf.some((s) => fits(s, value));
  const types = typesOf(shape);
  if (types.length === 0) return true;
  return types.some((t) => {
    switch (t) {
      case "string":
        return typeof value === "string";
      case "number":
        return typeof value === "number" && Number.isFinite(value);
      case "integer":
        return Number.isInteger(value);
      case "boolean":
        return typeof value === "boolean";
      case "null":
        return value === null;
      case "array":
        return Array.isArray(value);
      case "object":
        return isObject(value);
      default:
        return false;
    }
  });
}

function empty(shape: Shape): unknown {
  if (shape.const !== undefined) return shape.const;
  if (shape.enum) return shape.enum[0];
  if (shape.anyOf) {
    const nullable = shape.anyOf.some((s) => typesOf(s).includes("null"));
    return nullable ? null : empty(shape.anyOf[0]!);
  }
  const types = typesOf(shape);
  if (types.includes("null")) return null;
  switch (types[0]) {
    case "string":
      return "";
    case "number":
    case "integer":
      return 0;
    case "boolean":
      return false;
    case "array":
      return [];
    case "object":
      return read(shape, {});
    default:
      return undefined;
  }
}

function read(shape: Shape, value: unknown): unknown {
  if (shape.anyOf) {
    const match = shape.anyOf.find((s) => fits(s, value));
    return match ? read(match, value) : empty(shape);
  }
  if (!fits(shape, value)) return empty(shape);
  if (Array.isArray(value)) {
    const items = shape.items;
    if (!items) return value;
    // A list keeps only the entries of the right kind.
    return value
      .filter((item) => fits(items, item) || (isObject(item) && typesOf(items).includes("object")))
      .map((item) => read(items, item));
  }
  if (isObject(value) && typesOf(shape).includes("object")) {
    const out: Record<string, unknown> = {};
    const required = new Set(shape.required ?? []);
    for (const [key, field] of Object.entries(shape.properties ?? {})) {
      if (value[key] === undefined && !required.has(key)) continue;
      out[key] = read(field, value[key]);
    }
    const extra = shape.additionalProperties;
    if (typeof extra === "object") {
      for (const [key, v] of Object.entries(value)) if (!(key in out)) out[key] = read(extra, v);
    }
    return out;
  }
  return value;
}

/**
 * An answer as a typed record, never failing: a missing or wrong-typed key takes its kind's
 * default ("" for text, 0 for numbers, false unless exactly true, [] for lists, null where null
 * is allowed, the first of a fixed set of words), and keys the record does not name are dropped.
 */
export function readAnswer<K extends AnswerName>(name: K, value: unknown): Answers[K] {
  return read((shapes as Record<string, Shape>)[name]!, value) as Answers[K];
}
