// Paths of the maker's user server, relative to its base address (a setting, empty in this build).

import { sdkSetting } from './sdkSettings';

export class $$ConstInner {
  private constructor() {}

  static get $$URL_DOMAIN(): string {
    return sdkSetting('userServerUrl');
  }
  /** Login requests go to the same server. */
  static get $$URL_DOMAIN_LOGIN(): string {
    return sdkSetting('userServerUrl');
  }
  static readonly $$URL_DOMAIN_LOGIN_INTERFACE = 'users/login_by_source_id_0';
  static readonly $$URL_DOMAIN_SUBMITUSERInfo_INTERFACE = 'users/improve_user_baseI_info_0';
  static readonly $$URL_DOMAIN_GET_NATIVE_WXLOGIN_MSG = 'login/get_wx_login_user_msg';
}
