/*
 * Requests the app's settings as a list, without any parameters.
 */
import { SettingResult } from '../model/Setting';
import { api } from './api/path';
import { getList } from './api/request';

export class SettingServices {
  GetSetting() {
    return getList({ path: api`api/setting` }, SettingResult);
  }
}
