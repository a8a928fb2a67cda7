// The ad information that ad callbacks receive: the host's reports about one shown ad, merged.

import { $$MapParam } from './MapParam';

type AnyRecord = Record<string, unknown>;

export class $$AdInfoImpl {
  /** Unset on a record created bare; made by the first merge. */
  $$adInfoMapParam: $$MapParam | undefined = undefined;

  static $$fromJson(record?: AnyRecord | null): $$AdInfoImpl {
    const info = new $$AdInfoImpl();
    info.$$adInfoMapParam = $$MapParam.$$fromJson(record);
    return info;
  }

  static $$fromMap(map?: Map<string, unknown> | null): $$AdInfoImpl {
    const info = new $$AdInfoImpl();
    info.$$adInfoMapParam = $$MapParam.$$fromMap(map);
    return info;
  }

  $$mergeJson(record?: AnyRecord | null): void {
    this.$$adInfoMapParam ??= new $$MapParam();
    this.$$adInfoMapParam.$$mergeJson(record);
  }

  getParamInt<D>(key: string, fallback: D): number | D | undefined {
    return this.$$adInfoMapParam ? this.$$adInfoMapParam.$$getParamInt(key, fallback) : fallback;
  }

  /** Nothing at all while there are no parameters. */
  getParamBoolean<D>(key: string, fallback: D): boolean | D | undefined {
    return this.$$adInfoMapParam?.$$getParamBoolean(key, fallback);
  }

  getAdType(): number | undefined {
    return this.getParamInt('adType', 0);
  }

  /** -2 when unknown; a reported 0 counts as unknown. */
  getEcpm(): number | undefined {
    return this.getParamInt('ecpm', -2);
  }

  hasReward(): boolean | undefined {
    return this.getParamBoolean('isReward', false);
  }

  getParam<D>(key: string, fallback: D): unknown {
    return this.$$adInfoMapParam ? this.$$adInfoMapParam.$$getParam(key, fallback) : fallback;
  }

  getParams(): Map<string, unknown> | undefined {
    return this.$$adInfoMapParam?.$$paramsMap;
  }
}
