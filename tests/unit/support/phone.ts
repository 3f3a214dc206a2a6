// The phone app's build files as tests make them.
import { templateFiles } from '../../../tools/capacitor-template';
import {
  afterSync,
  beforeSync,
  nativeFiles,
  type PhonePlatform,
  type PhoneRun,
  type ProjectFiles,
} from '../../../tools/phone';

/** A Firebase project's google-services.json with one Android client per app id. */
export function googleServicesFor(...ids: string[]): string {
  return JSON.stringify({
    project_info: { project_number: '482915730016', project_id: 'sufragia-teste' },
    client: ids.map((id, n) => ({
      client_info: {
        mobilesdk_app_id: `1:482915730016:android:${n}`,
        android_client_info: { package_name: id },
      },
    })),
  });
}

export type Project = Map<string, string | Uint8Array>;

export function projectFiles(project: Project): ProjectFiles {
  return {
    read: (path) => {
      const content = project.get(path);
      return typeof content === 'string' ? content : content && new TextDecoder().decode(content);
    },
    bytes: (path) => {
      const content = project.get(path);
      return typeof content === 'string' ? new TextEncoder().encode(content) : content;
    },
  };
}

/** What `cap sync` writes that the checks read: Capacitor's config and the plugins it found. */
export function syncOutput(platform: PhonePlatform, appId: string): Project {
  if (platform === 'android') {
    const plugins = ['@capacitor/app', '@capacitor/camera', '@capacitor/push-notifications'].map((pkg) => ({
      pkg,
      classpath: `com.capacitorjs.plugins.${pkg.split('/')[1].replace('-', '')}.Plugin`,
    }));
    return new Map([
      ['android/app/src/main/assets/capacitor.config.json', JSON.stringify({ appId, appName: 'Sufragia' })],
      ['android/app/src/main/assets/capacitor.plugins.json', JSON.stringify(plugins)],
    ]);
  }
  const packageClassList = [
    'AppPlugin',
    'CAPCameraPlugin',
    'PushNotificationsPlugin',
    'SufragiaGameCenterPlugin',
  ];
  return new Map([['ios/App/App/capacitor.config.json', JSON.stringify({ appId, packageClassList })]]);
}

/**
 * The generated project after a run of tools/phone.ts: Capacitor's template, what the run writes
 * before `cap sync`, what the sync writes, and what the run writes after it.
 */
export function generatedProject(phone: PhoneRun): Project {
  const project: Project = new Map(templateFiles(phone.platform));
  const written = beforeSync(phone, projectFiles(project), nativeFiles(phone.platform));
  for (const files of [written, syncOutput(phone.platform, phone.appId), afterSync(phone)]) {
    for (const [path, content] of files) project.set(path, content);
  }
  return project;
}
