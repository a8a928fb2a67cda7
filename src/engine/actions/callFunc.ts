// Calls a function, with the target and optional data, the moment it is reached.
import { InstantAction } from './action';

export type ActionCallback = (target: any, data?: any) => void;

export class CallFunc extends InstantAction {
  constructor(
    private readonly callback: ActionCallback,
    private readonly thisArg?: unknown,
    private readonly data?: unknown,
  ) {
    super();
  }

  protected execute(): void {
    this.callback.call(this.thisArg, this.target, this.data);
  }

  clone(): CallFunc {
    return this.copyTo(new CallFunc(this.callback, this.thisArg, this.data));
  }
}
