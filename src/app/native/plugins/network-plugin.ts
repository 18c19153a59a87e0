export type { ConnectionStatus, ConnectionType, NetworkPlugin } from '@capacitor/network';
