export interface PackageInfoPort {
  getPackageName(): Promise<string>;
  getVersion(): Promise<string>;
}

export interface Ports {
  packageInfo: PackageInfoPort;
}

function inMemoryPackageInfo(): PackageInfoPort {
  return {
    getPackageName: async () => 'com.torvaneschool.fenwright',
    getVersion: async () => '1.0.0',
  };
}

let current: Ports = { packageInfo: inMemoryPackageInfo() };

export function ports(): Ports {
  return current;
}

export function installPorts(partial: Partial<Ports>): void {
  current = { ...current, ...partial };
}
