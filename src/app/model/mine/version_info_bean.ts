// The latest published version of the app ("api/version/getLatestVersion").
import { int, record, str } from '@/json/record';

export class VersionInfoBean extends record({
  id: int(),
  platform: str(),
  /** Build number as decimal text, compared as an integer with the installed build. */
  iteration_version: str(),
  old_version: str(),
  new_version: str(),
  package_size: str(),
  /** Body of the update dialog. */
  content: str(),
  /** Title of the update dialog. */
  title: str(),
  /** Address of the installation package. */
  download_url: str(),
  /** 1: the update is compulsory. */
  enforce: int(),
  weigh: int(),
  /** A text, unlike the integer statuses of other records. */
  status: str(),
  /** Unix seconds. */
  createtime: int(),
  /** Unix seconds. */
  updatetime: int(),
}) {}
