/*
 * Fetches the app's settings as a list, with no parameters.
 */
import { SettingResult } from '../model/Setting';
import { homeStartPaths } from './api/startRequests';
import { getList } from './api/request';

export class SettingServices {
  GetSetting() {
    return getList({ path: homeStartPaths.settings() }, SettingResult);
  }
}
