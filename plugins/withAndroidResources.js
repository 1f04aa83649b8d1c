// Writes resource files (by their path under res/, such as "xml/x.xml") into the generated
// Android project on prebuild; the plugins that need resources of their own share this step.
const { promises: fs } = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

function withAndroidResources(config, resources) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const resDir = path.join(
        modConfig.modRequest.platformProjectRoot,
        'app',
        'src',
        'main',
        'res',
      );
      for (const [file, text] of Object.entries(resources)) {
        const target = path.join(resDir, file);
        await fs.mkdir(path.dirname(target), { recursive: true });
        await fs.writeFile(target, text);
      }
      return modConfig;
    },
  ]);
}

module.exports = withAndroidResources;
