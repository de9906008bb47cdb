/** Told whenever the device's network comes or goes: true while it has one. */
export type ConnectivityListener = (online: boolean) => void;
