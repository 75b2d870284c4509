declare module '../../core/navigation/route_table' {
  interface RouteTable {
    /** Shows the backup as a looping stream of QR codes for another phone. */
    '/backup-send': RouteSignature<void, void>;
    /** Reads such a stream with the camera and merges the backup it carries. */
    '/backup-receive': RouteSignature<void, void>;
  }
}

export {};
