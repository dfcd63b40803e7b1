// Cloud and station sessions: silent logins, station list, failover and the current station.

export async function getCloudToken(): Promise<void> {}

export async function getVokToken(): Promise<void> {}

export async function loginVok(): Promise<void> {}

export async function asyvoklogin(): Promise<void> {}

export async function getOrgList(): Promise<void> {}

export async function changeStation(): Promise<void> {}
