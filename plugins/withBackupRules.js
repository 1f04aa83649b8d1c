// Backup rules: Android's backups (cloud and device-to-device) leave out the cache database,
// which the app rebuilds and which may hold answers of other accounts. It lives in the cache
// directory, which Android never backs up; the rules name it so that this stays true if it moves.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const withAndroidResources = require('./withAndroidResources');

/** Paths under the app's data directory ("root" domain): the database and its side files. */
const EXCLUDED_FROM_BACKUP = ['cache.db', 'cache.db-journal', 'cache.db-wal', 'cache.db-shm'].map(
  (file) => `cache/${file}`,
);

const excludes = (indent) =>
  EXCLUDED_FROM_BACKUP.map((file) => `${indent}<exclude domain="root" path="${file}" />`).join(
    '\n',
  );

/** The rule files, by their path under res/: Android 12 and later, then Android 11 and before. */
const BACKUP_RULES_RESOURCES = {
  'xml/morvik_data_extraction_rules.xml': `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`,
  'xml/morvik_backup_rules.xml': `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`,
};

/** The manifest's application with both rule files named. */
function withBackupRulesInManifest(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:dataExtractionRules'] = '@xml/morvik_data_extraction_rules';
  application.$['android:fullBackupContent'] = '@xml/morvik_backup_rules';
  return manifest;
}

function withBackupRules(config) {
  config = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = withBackupRulesInManifest(modConfig.modResults);
    return modConfig;
  });
  return withAndroidResources(config, BACKUP_RULES_RESOURCES);
}

module.exports = withBackupRules;
module.exports.EXCLUDED_FROM_BACKUP = EXCLUDED_FROM_BACKUP;
