/**
 * One fake host app: the native modules the module calls, each as a stand-in
 * that logs every call. Jest (test/setup.ts) and the web dev host install the
 * same stand-ins, so a test and the dev host see the same host.
 */
import type { ComponentType } from 'react';
import { DeviceEventEmitter } from 'react-native';

export type StandInMethod = (...args: any[]) => unknown;

export interface HostCall {
  seq: number;
  module: string;
  method: string;
  args: unknown[];
  at: number;
}

export interface StandIn {
  /** The native module's name, as the module reads it from `NativeModules`. */
  name: string;
  methods: Record<string, StandInMethod>;
  /** Methods the host may lack; the dev panel can switch each off. */
  optional?: string[];
  /** Puts the stand-in's own state (fixtures, answers) back to its defaults. */
  reset?: () => void;
}

/** A native view of the host, as the module finds it in the registry of native views. */
export interface HostViewStandIn {
  name: string;
  /** The registry entry's command ids by command name (iOS names a command by its id). */
  commandIds: Record<string, number>;
  /** Drawn where the module draws the native view. */
  View: ComponentType<any>;
  /** Whether a mounted view of this kind has the tag. */
  owns(tag: number): boolean;
  /** A command for the mounted view with the tag. */
  receive(tag: number, command: string): void;
  reset?: () => void;
}

/** The part of React Native's `UIManager` through which the module finds native views and commands them. */
export interface ViewRegistryLike {
  hasViewManagerConfig(name: string): boolean;
  getViewManagerConfig(name: string): unknown;
  dispatchViewManagerCommand(tag: number | null, command: number | string, args?: unknown[]): void;
}

/** Presence key of a native view: the view can be switched off like an optional method. */
export const HOST_VIEW_KEY = 'view';

type CallListener = (call: HostCall) => void;

export class FakeHost {
  readonly calls: HostCall[] = [];
  private readonly standIns = new Map<string, StandIn>();
  private readonly hostViews = new Map<string, HostViewStandIn>();
  private readonly absent = new Set<string>();
  private readonly absentModules = new Set<string>();
  private readonly overrides = new Map<string, StandInMethod>();
  private target: Record<string, unknown> | undefined;
  private readonly listeners = new Set<CallListener>();
  private seq = 0;

  register(standIn: StandIn): void {
    this.standIns.set(standIn.name, standIn);
  }

  get modules(): StandIn[] {
    return [...this.standIns.values()];
  }

  registerView(view: HostViewStandIn): void {
    this.hostViews.set(view.name, view);
  }

  get views(): HostViewStandIn[] {
    return [...this.hostViews.values()];
  }

  /** The view drawn for a registered native view's name. */
  viewComponent(name: string): ComponentType<any> | undefined {
    return this.hostViews.get(name)?.View;
  }

  /**
   * Answers the registry of native views for the stand-ins (those present
   * when asked) and takes their commands, logged like host calls with the
   * tag and the command as sent; everything else goes on as before.
   */
  installViews(registry: ViewRegistryLike, components?: Map<string, ComponentType<any>>): void {
    const previous = {
      has: registry.hasViewManagerConfig.bind(registry),
      get: registry.getViewManagerConfig.bind(registry),
      dispatch: registry.dispatchViewManagerCommand.bind(registry),
    };
    const present = (name: string) => this.hostViews.has(name) && this.isPresent(name, HOST_VIEW_KEY);
    registry.hasViewManagerConfig = name => present(name) || previous.has(name);
    registry.getViewManagerConfig = name =>
      present(name) ? { Commands: { ...this.hostViews.get(name)!.commandIds } } : previous.get(name);
    registry.dispatchViewManagerCommand = (tag, command, args) => {
      const view = tag === null ? undefined : this.views.find(v => v.owns(tag));
      if (!view || tag === null) {
        previous.dispatch(tag, command, args);
        return;
      }
      const name =
        typeof command === 'string'
          ? command
          : Object.keys(view.commandIds).find(key => view.commandIds[key] === command);
      this.record(view.name, name ?? 'unknownCommand', [tag, command]);
      if (name !== undefined) {
        view.receive(tag, name);
      }
    };
    for (const view of this.hostViews.values()) {
      components?.set(view.name, view.View);
    }
  }

  isPresent(module: string, method: string): boolean {
    return !this.absent.has(`${module}.${method}`);
  }

  /** Makes an optional host method absent or present; takes effect at the next install. */
  setPresent(module: string, method: string, present: boolean): void {
    const key = `${module}.${method}`;
    if (present) {
      this.absent.delete(key);
    } else {
      this.absent.add(key);
    }
  }

  /**
   * Takes a whole host module away (or gives it back) until the next `reset`:
   * a host that lacks the module altogether. Takes effect at the next install.
   */
  setModulePresent(module: string, present: boolean): void {
    if (!this.standIns.has(module)) {
      throw new Error(`No stand-in for the host module ${module}`);
    }
    if (present) {
      this.absentModules.delete(module);
    } else {
      this.absentModules.add(module);
    }
  }

  /** Builds the `NativeModules` entries: every present module's present methods wrapped with the call log. */
  buildNativeModules(): Record<string, Record<string, StandInMethod>> {
    const out: Record<string, Record<string, StandInMethod>> = {};
    for (const standIn of this.standIns.values()) {
      if (this.absentModules.has(standIn.name)) {
        continue;
      }
      const mod: Record<string, StandInMethod> = {};
      for (const [method, impl] of Object.entries(standIn.methods)) {
        if (!this.isPresent(standIn.name, method)) {
          continue;
        }
        mod[method] = this.logged(standIn.name, method, impl);
      }
      for (const [key, impl] of this.overrides) {
        const [module, method] = key.split('.') as [string, string];
        if (module === standIn.name) {
          mod[method] = this.logged(module, method, impl);
        }
      }
      out[standIn.name] = mod;
    }
    return out;
  }

  /** Puts the present stand-ins into a `NativeModules`-like object, replacing earlier ones (an absent module's too). */
  install(target: Record<string, unknown>): void {
    this.target = target;
    const built = this.buildNativeModules();
    for (const name of this.standIns.keys()) {
      const installed = target[name];
      const next = built[name];
      // In place, so that a bridge holding the module object sees the new methods too.
      if (next && installed && typeof installed === 'object') {
        for (const method of Object.keys(installed)) {
          delete (installed as Record<string, unknown>)[method];
        }
        Object.assign(installed, next);
      } else if (next) {
        target[name] = next;
      } else {
        delete target[name];
      }
    }
  }

  /**
   * Replaces one host method (present or not) until the next `reset`, still
   * logged like the stand-in's own: a test's way to play a host that answers
   * oddly. Takes effect at once where the stand-ins are installed.
   */
  override(module: string, method: string, impl: StandInMethod): void {
    if (!this.standIns.has(module)) {
      throw new Error(`No stand-in for the host module ${module}`);
    }
    this.overrides.set(`${module}.${method}`, impl);
    // In place: a bridge may hold the installed module object itself.
    const installed = this.target?.[module];
    if (installed && typeof installed === 'object') {
      (installed as Record<string, StandInMethod>)[method] = this.logged(module, method, impl);
    }
  }

  /** Delivers a message on a host event channel as the host's native side would. */
  emit(channel: string, payload: unknown): void {
    DeviceEventEmitter.emit(channel, payload);
  }

  callsTo(module: string, method?: string): HostCall[] {
    return this.calls.filter(c => c.module === module && (method === undefined || c.method === method));
  }

  onCall(listener: CallListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  /** Back to a fresh host: empty log, every module and method present, stand-in state at defaults. */
  reset(): void {
    this.clearCalls();
    this.absent.clear();
    this.absentModules.clear();
    this.overrides.clear();
    for (const standIn of this.standIns.values()) {
      standIn.reset?.();
    }
    for (const view of this.hostViews.values()) {
      view.reset?.();
    }
  }

  private logged(module: string, method: string, impl: StandInMethod): StandInMethod {
    return (...args: unknown[]) => {
      this.record(module, method, args);
      return impl(...args);
    };
  }

  /** Logs a call that reached the host without a stand-in: an address opened with the operating system. */
  logCall(module: string, method: string, args: unknown[]): void {
    this.record(module, method, args);
  }

  private record(module: string, method: string, args: unknown[]): void {
    const call: HostCall = { seq: ++this.seq, module, method, args, at: Date.now() };
    this.calls.push(call);
    for (const listener of this.listeners) {
      listener(call);
    }
  }
}

export const fakeHost = new FakeHost();
