import { ApiManager } from './ApiManager';

/** The signed-in employee's address; none without a signed-in employee, an address or an answer. */
export async function signedInEmail(): Promise<string | undefined> {
  try {
    const user = await ApiManager.dataProvider?.employeeProvider?.getLoggedInUser();
    return user?.email || undefined;
  } catch {
    return undefined;
  }
}
