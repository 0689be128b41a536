/**
 * Reads a service's answer into its declared shape. A field of the wrong
 * kind is dropped, so its schema's default (or its absence) stands; a list
 * item that still cannot be read is skipped; an answer that cannot be read
 * at all throws `AnswerShapeError`, the route's failure. Each read reports
 * what it refused once, by field path and kind, never with the values.
 */
import { safeParse, type BaseIssue, type GenericSchema, type InferOutput } from './schema';
import { ErrorHandler } from './ErrorHandler';
import { whenAnswered } from '../utils/promiseSteps';

export class AnswerShapeError extends Error {
  constructor(route: string) {
    super(`The answer of ${route} cannot be read`);
    this.name = 'AnswerShapeError';
  }
}

type Key = string | number;

/** A value's kind as a report may name it. */
function kindOf(value: unknown): string {
  if (value === undefined) {
    return 'nothing';
  }
  if (value === null) {
    return 'null';
  }
  if (Array.isArray(value)) {
    return 'list';
  }
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'boolean':
      return 'flag';
    case 'object':
      return 'record';
    default:
      return typeof value;
  }
}

function childOf(value: unknown, key: Key): unknown {
  if (Array.isArray(value)) {
    return typeof key === 'number' ? value[key] : undefined;
  }
  return typeof value === 'object' && value !== null && Object.hasOwn(value, key)
    ? (value as Record<Key, unknown>)[key]
    : undefined;
}

function valueAt(value: unknown, path: readonly Key[]): unknown {
  return path.reduce<unknown>(childOf, value);
}

/** The path with each list index as "[]": one entry for a fault every row shares. */
function pathText(answer: unknown, path: readonly Key[]): string {
  let text = '';
  let here = answer;
  for (const key of path) {
    text += Array.isArray(here) ? '[]' : text === '' ? String(key) : `.${String(key)}`;
    here = childOf(here, key);
  }
  return text === '' ? '(answer)' : text;
}

/** The nearest list item holding the path's end, or undefined when no list holds it. */
function itemAbove(answer: unknown, path: readonly Key[]): Key[] | undefined {
  for (let end = path.length; end > 0; end--) {
    if (typeof path[end - 1] === 'number' && Array.isArray(valueAt(answer, path.slice(0, end - 1)))) {
      return path.slice(0, end);
    }
  }
  return undefined;
}

interface CutTree {
  cut: boolean;
  below: Map<Key, CutTree>;
}

function cutTree(paths: readonly Key[][]): CutTree {
  const root: CutTree = { cut: false, below: new Map() };
  for (const path of paths) {
    let node = root;
    for (const key of path) {
      let next = node.below.get(key);
      if (!next) {
        next = { cut: false, below: new Map() };
        node.below.set(key, next);
      }
      node = next;
    }
    node.cut = true;
  }
  return root;
}

/** A copy of `value` without the cut fields and items; what is not on a cut path is shared. */
function prune(value: unknown, tree: CutTree): unknown {
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    value.forEach((item, index) => {
      const node = tree.below.get(index);
      if (!node) {
        out.push(item);
      } else if (!node.cut) {
        out.push(prune(item, node));
      }
    });
    return out;
  }
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  const out: Record<string, unknown> = { ...(value as Record<string, unknown>) };
  for (const [key, node] of tree.below) {
    if (node.cut) {
      delete out[key];
    } else if (Object.hasOwn(out, key)) {
      out[key] = prune(out[key], node);
    }
  }
  return out;
}

function issuePath(issue: BaseIssue<unknown>): Key[] {
  return (issue.path ?? []).map(item => item.key as Key);
}

/** Each cut removes at least one field or item, so a few rounds settle any answer. */
const MAX_ROUNDS = 20;

export function readAnswer<S extends GenericSchema>(route: string, schema: S, answer: unknown): InferOutput<S> {
  const refused = new Map<string, string>();
  const finish = () => {
    if (refused.size > 0) {
      const fields = [...refused].map(([path, kind]) => `${path}: ${kind}`).join(', ');
      ErrorHandler.reportStringError(`Refused answer shape of ${route} : ${fields}`);
    }
  };
  let value = answer;
  for (let round = 0; round < MAX_ROUNDS; round++) {
    const result = safeParse(schema, value);
    if (result.success) {
      finish();
      return result.output;
    }
    const cuts: Key[][] = [];
    let unreadable = false;
    for (const issue of result.issues) {
      const path = issuePath(issue);
      const here = valueAt(value, path);
      const text = pathText(value, path);
      if (!refused.has(text)) {
        refused.set(text, kindOf(here));
      }
      // A wrong value goes, so the default stands; a missing one takes its list item with it.
      const cut = here === undefined ? itemAbove(value, path) : path;
      if (!cut || cut.length === 0) {
        unreadable = true;
        break;
      }
      cuts.push(cut);
    }
    if (unreadable) {
      break;
    }
    value = prune(value, cutTree(cuts));
  }
  finish();
  throw new AnswerShapeError(route);
}

/**
 * A restored store entry's field read as its answer was: mended the same
 * way, or undefined (the default stays) when it cannot be read at all.
 */
export function readStored<S extends GenericSchema>(
  field: string,
  schema: S,
  stored: unknown,
): InferOutput<S> | undefined {
  try {
    return readAnswer(`stored ${field}`, schema, stored);
  } catch {
    return undefined;
  }
}

/** The answer of `send` read into the schema's shape by `readAnswer`; see `whenAnswered`. */
export function readReply<S extends GenericSchema>(
  route: string,
  schema: S,
  send: () => Promise<unknown>,
): Promise<InferOutput<S>> {
  return whenAnswered(send, (answer: unknown) => readAnswer(route, schema, answer));
}
