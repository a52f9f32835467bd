/*
 * Asks for the version record through getOne, which reads it as a VersionResult.
 */
import { VersionResult } from '../model/Version';
import { api } from './api/path';
import { getOne } from './api/request';

export class VersionServices {
  GetVersion() {
    return getOne({ path: api`api/version` }, VersionResult);
  }
}
