// Backup rules: what Android's backups (cloud and device-to-device) restore onto a new device.
// Only the app's own settings (async-storage's database: the agreement accepted, the toolbar tip
// seen, the debug page's environment, the start path). Never restored: the webview's storage and
// cookies (the web app's session belongs to the device it was made on: the user signs in
// again), the push SDK's preferences and files (its registration: a restored id would be the
// old device's, so a new install registers afresh), the widget's last record (the page sends it
// again) and the cache database (rebuilt, and it may hold answers of other accounts). Rules that
// name what to include leave everything else out.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const withAndroidResources = require('./withAndroidResources');

/**
 * async-storage's database ("RKStorage") and its journal, under the "database" domain. From
 * Android 9 a database that sets no journal mode (async-storage sets none) is in compatibility
 * WAL mode, and the latest writes may sit in its write-ahead log until a checkpoint: without
 * "RKStorage-wal" a restore could miss them. The shared-memory index is rebuilt on open.
 */
const INCLUDED_IN_BACKUP = ['RKStorage', 'RKStorage-journal', 'RKStorage-wal'];

const includes = (indent) =>
  INCLUDED_IN_BACKUP.map((file) => `${indent}<include domain="database" path="${file}" />`).join(
    '\n',
  );

/** The rule files, by their path under res/: Android 12 and later, then Android 11 and before. */
const BACKUP_RULES_RESOURCES = {
  'xml/morvik_data_extraction_rules.xml': `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${includes('    ')}
  </cloud-backup>
  <device-transfer>
${includes('    ')}
  </device-transfer>
</data-extraction-rules>
`,
  'xml/morvik_backup_rules.xml': `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${includes('  ')}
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
module.exports.INCLUDED_IN_BACKUP = INCLUDED_IN_BACKUP;
