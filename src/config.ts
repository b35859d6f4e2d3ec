// Build constants. The service host is fixed at build; VITE_API_BASE replaces the
// whole base address for local builds that talk to the stand-in service.
export const SERVICE_HOST = 'orvxshop.com';
export const PRODUCTION_BASE = `https://api.${SERVICE_HOST}/`;

export const apiBase: string = (import.meta.env.VITE_API_BASE as string | undefined) || PRODUCTION_BASE;
