import { screen } from '@testing-library/react-native';

/**
 * Which components rendered in each React commit, read from the committed
 * fiber tree the way React's developer tools read it: a fiber rendered in a
 * commit when it is not the very object the previous commit left there (the
 * tree was not skipped) and React marked it as having done work.
 */
const PERFORMED_WORK = 0b1;

/** React's fiber flags are a bit set. */
function hasFlag(flags: number, flag: number): boolean {
  // eslint-disable-next-line no-bitwise
  return (flags & flag) !== 0;
}
// Fiber tags of components whose renders count: function, class, forward-ref and simple memo. A memo
// with its own comparison (tag 14) is left out: the function inside it is a fiber of its own.
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);

interface Fiber {
  tag: number;
  type: any;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
}

function nameOf(fiber: Fiber): string | undefined {
  const type = fiber.type;
  if (!type) {
    return undefined;
  }
  if (typeof type === 'function') {
    return type.displayName || type.name || undefined;
  }
  // memo and forwardRef objects
  const inner = type.type ?? type.render;
  return type.displayName || inner?.displayName || inner?.name || undefined;
}

export interface CommitRecord {
  /** Components of interest that rendered in the commit, with how many instances. */
  rendered: Record<string, number>;
}

export class CommitRecorder {
  readonly commits: CommitRecord[] = [];
  private previous = new Set<Fiber>();
  private recording = false;

  constructor(
    private readonly rootFiber: () => Fiber,
    private readonly watched: ReadonlySet<string>,
  ) {}

  start(): void {
    this.previous = this.collect().all;
    this.commits.length = 0;
    this.recording = true;
  }

  stop(): void {
    this.recording = false;
  }

  /** Call from a Profiler's onRender: one call per commit of the profiled tree. */
  onCommit = (): void => {
    if (!this.recording) {
      return;
    }
    const { all, rendered } = this.collect();
    this.commits.push({ rendered });
    this.previous = all;
  };

  private collect(): { all: Set<Fiber>; rendered: Record<string, number> } {
    const all = new Set<Fiber>();
    const rendered: Record<string, number> = {};
    const stack: Fiber[] = [this.rootFiber()];
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      all.add(fiber);
      if (COMPONENT_TAGS.has(fiber.tag) && !this.previous.has(fiber) && hasFlag(fiber.flags, PERFORMED_WORK)) {
        const name = nameOf(fiber);
        if (name && this.watched.has(name)) {
          rendered[name] = (rendered[name] ?? 0) + 1;
        }
      }
      if (fiber.sibling) {
        stack.push(fiber.sibling);
      }
      if (fiber.child) {
        stack.push(fiber.child);
      }
    }
    return { all, rendered };
  }
}

/** A recorder over the tree the testing library rendered last, watching `names`' keys. */
export function screenRecorder(names: Record<string, string>): CommitRecorder {
  return new CommitRecorder(
    () => (screen.UNSAFE_root as unknown as { _currentFiber: () => any })._currentFiber(),
    new Set(Object.keys(names)),
  );
}

/** Renders per component over the recorded commits, under the report's names from `names`. */
export function rendersByName(recorder: CommitRecorder, names: Record<string, string>): Record<string, number> {
  const sum: Record<string, number> = {};
  for (const commit of recorder.commits) {
    for (const [fn, count] of Object.entries(commit.rendered)) {
      const name = names[fn] ?? fn;
      sum[name] = (sum[name] ?? 0) + count;
    }
  }
  return sum;
}
