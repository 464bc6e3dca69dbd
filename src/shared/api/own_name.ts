import { mainService } from '@shared/common/main_service';

/** The own account name; null (kept in bodies, not dropped) while no record is held. */
export function myName(): string | null {
  return mainService().userInfo.mine?.userName ?? null;
}
