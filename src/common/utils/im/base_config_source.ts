/**
 * The base configuration that the tab shell's controller holds, as the
 * shared helpers read it. The tab shell installs the reader when it starts;
 * until then (and before the configuration arrives) the configuration is
 * empty, so its phones are empty texts.
 */
import { BaseConfigEntity } from '@/app/model/base_config_entity';

export type BaseConfigReader = () => BaseConfigEntity | null | undefined;

let reader: BaseConfigReader | null = null;

export function setBaseConfigReader(next: BaseConfigReader | null): void {
  reader = next;
}

/** The base configuration in force, or an empty one. */
export function currentBaseConfig(): BaseConfigEntity {
  return reader?.() ?? BaseConfigEntity.fromJson(undefined);
}
