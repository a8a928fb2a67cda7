// Stand-in for the native side of the Android shell: the engine's reflection call into the
// shell's static Java methods, and the shell's calls back into the page's platform object.
// There is no native engine here, so nothing installs it in the shipped page; a test (or a
// demo page) installs it as `jsb.reflection`, where the bridge object looks for it.

import { formatConsoleArgs, gameConsole } from './console';
import { type NativeReflection } from './nativeReflection';

/** One call that reached the native side. */
export interface NativeCall {
  className: string;
  methodName: string;
  signature: string;
  args: unknown[];
}

export type NativeAnswer = unknown | ((call: NativeCall) => unknown);

/** What a JNI method of that signature gives when nobody scripted it: nothing, false, empty text. */
function defaultAnswer(signature: string): unknown {
  const returns = signature.slice(signature.lastIndexOf(')') + 1);
  if (returns === 'Z') return false;
  if (returns === 'Ljava/lang/String;') return '';
  if (returns === 'V') return undefined;
  return 0;
}

/**
 * Records every static call and answers it from a script (by method name), or with the
 * signature's empty value. `callBack` plays the shell calling a member of the page's `tq`.
 */
export class NativeReflectionStandIn implements NativeReflection {
  readonly calls: NativeCall[] = [];
  private readonly answers = new Map<string, NativeAnswer>();

  /** Scripts the answer of a method (a value, or a function of the call). */
  answer(methodName: string, value: NativeAnswer): this {
    this.answers.set(methodName, value);
    return this;
  }

  callStaticMethod(className: string, methodName: string, signature: string, ...args: unknown[]): unknown {
    const call: NativeCall = { className, methodName, signature, args };
    this.calls.push(call);
    if (!this.answers.has(methodName)) return defaultAnswer(signature);
    const answer = this.answers.get(methodName);
    return typeof answer === 'function' ? (answer as (c: NativeCall) => unknown)(call) : answer;
  }

  /** Calls made to one method, in order. */
  callsTo(methodName: string): NativeCall[] {
    return this.calls.filter((c) => c.methodName === methodName);
  }

  /** The shell calls `tq[member](arg)`, as its web view evaluates a script; false when there is no such member. */
  callBack(member: string, arg?: unknown): boolean {
    const target = (globalThis as { tq?: Record<string, unknown> }).tq;
    const fn = target?.[member];
    if (typeof fn !== 'function') {
      gameConsole.warn(`native stand-in: tq has no member "${member}"`);
      return false;
    }
    try {
      fn.call(target, arg);
    } catch (error) {
      // A script the shell evaluates reports its error to the web view's console and goes no further.
      gameConsole.error(`native stand-in: tq.${member} threw: ${formatConsoleArgs([error])}`);
    }
    return true;
  }
}

/** Installs the stand-in where the bridge object looks for the reflection call; returns the undo. */
export function installNativeReflection(reflection: NativeReflection): () => void {
  const previous = globalThis.jsb;
  globalThis.jsb = { ...(previous ?? {}), reflection };
  return () => {
    if (previous === undefined) delete globalThis.jsb;
    else globalThis.jsb = previous;
  };
}
