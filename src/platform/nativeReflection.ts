// The native engine's reflection call into the Android shell's static Java methods, found as
// `jsb.reflection` where the engine runs natively.

/** The engine's reflection call: class path, method name, JNI signature, then the arguments. */
export interface NativeReflection {
  callStaticMethod(className: string, methodName: string, signature: string, ...args: unknown[]): unknown;
}

declare global {
  /** The native engine's bindings; only a native build (or a test) has them. */
  var jsb: { reflection?: NativeReflection } | undefined;
}

/** The installed reflection call, or null where the engine does not run natively. */
export function nativeReflection(): NativeReflection | null {
  const reflection = globalThis.jsb?.reflection;
  return reflection && typeof reflection.callStaticMethod === 'function' ? reflection : null;
}
