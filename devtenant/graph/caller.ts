/** Who a Graph request acts for, as the bearer check sets it on the request's context. */
import type { PersonRecord, TenantRecord } from '../core/model';

export interface GraphCaller {
  tenant: TenantRecord;
  person: PersonRecord;
  origin: string;
}
