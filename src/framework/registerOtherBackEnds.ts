// Hands the ad facade the back-ends of the library types other than "channel". The shipped
// build selects the channel back-end, so these run only in builds of another library type.
// Importing this module registers them.

import { MiniGameControl } from './MiniGameControl';
import { NativeLianYunControl } from './NativeLianYunControl';
import { NativeXinXiLiuControl } from './NativeXinXiLiuControl';
import { TqControl } from './TqControl';

/** Registers the lianyun, mini and xinxiLiu back-ends with the ad facade. */
export function registerOtherBackEnds(): void {
  TqControl.registerBackEnds({ lianyun: NativeLianYunControl, mini: MiniGameControl, xinxiLiu: NativeXinXiLiuControl });
}

registerOtherBackEnds();
