// The home-screen check-in widget: its receiver in the manifest and its resources (provider
// info, layout, backgrounds), written on prebuild. The names are the ones the module's Kotlin
// looks up (modules/morvik-channels/.../CheckInWidgetResources.kt).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const withAndroidResources = require('./withAndroidResources');

/**
 * Also the key by which withCheckInWidgetReceiver recognises its own earlier entry: after a
 * rename, an entry under the old name stays in an already generated manifest.
 */
const RECEIVER = 'com.morvik.channels.CheckInWidgetProvider';
const PROVIDER_INFO = 'morvik_check_in_widget_info';
/**
 * Used for the layout file's name and for the provider info's initial and preview layouts, so the
 * three change together.
 */
const LAYOUT = 'morvik_check_in_widget';

/** The receiver entry of the widget's provider. */
function widgetReceiver() {
  // The shape is that of parsed manifest XML: $ holds an element's attributes, and child elements
  // are arrays even when there is one. The receiver is not exported, yet the system can still
  // deliver APPWIDGET_UPDATE to it.
  return {
    $: { 'android:name': RECEIVER, 'android:exported': 'false', 'android:label': '墨维克打卡' },
    'intent-filter': [
      { action: [{ $: { 'android:name': 'android.appwidget.action.APPWIDGET_UPDATE' } }] },
    ],
    'meta-data': [
      {
        $: {
          'android:name': 'android.appwidget.provider',
          'android:resource': `@xml/${PROVIDER_INFO}`,
        },
      },
    ],
  };
}

/** The manifest with the widget's receiver in its application, once. */
function withCheckInWidgetReceiver(manifest) {
  // Throws when the manifest has no main application, so prebuild stops instead of leaving the
  // widget out unnoticed.
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  // An earlier widget entry is dropped by name and a new one appended, so a prebuild over an
  // existing project neither doubles the receiver nor keeps outdated attributes. With
  // com.other.Receiver and an old widget entry, the result is again those two. A manifest without
  // receivers starts from an empty list.
  const others = (application.receiver ?? []).filter(
    (receiver) => receiver.$['android:name'] !== RECEIVER,
  );
  application.receiver = [...others, widgetReceiver()];
  return manifest;
}

/**
 * The two backgrounds differ in colour alone. The XML declaration has to be the very first thing
 * in the file, so the template starts right after the backtick.
 */
const background = (color) => `<?xml version="1.0" encoding="utf-8"?>
<shape xmlns:android="http://schemas.android.com/apk/res/android" android:shape="rectangle">
  <solid android:color="${color}" />
  <corners android:radius="16dp" />
</shape>
`;

/** The widget's resource files, by their path under res/. */
const CHECK_IN_WIDGET_RESOURCES = {
  [`xml/${PROVIDER_INFO}.xml`]: `<?xml version="1.0" encoding="utf-8"?>
<!-- Redrawn every 30 minutes (the shortest period the system allows), so old data turns stale. -->
<appwidget-provider xmlns:android="http://schemas.android.com/apk/res/android"
  android:minWidth="110dp"
  android:minHeight="110dp"
  android:targetCellWidth="2"
  android:targetCellHeight="2"
  android:resizeMode="horizontal|vertical"
  android:updatePeriodMillis="1800000"
  android:initialLayout="@layout/${LAYOUT}"
  android:previewLayout="@layout/${LAYOUT}"
  android:widgetCategory="home_screen" />
`,
  [`layout/${LAYOUT}.xml`]: `<?xml version="1.0" encoding="utf-8"?>
<!-- Before the first record: the texts of a widget without data. -->
<LinearLayout xmlns:android="http://schemas.android.com/apk/res/android"
  android:id="@+id/morvik_widget_root"
  android:layout_width="match_parent"
  android:layout_height="match_parent"
  android:background="@drawable/morvik_widget_background_stale"
  android:orientation="vertical"
  android:padding="12dp">
  <TextView
    android:layout_width="wrap_content"
    android:layout_height="wrap_content"
    android:text="墨维克 · 连续打卡"
    android:textColor="#6841EA"
    android:textSize="12sp" />
  <LinearLayout
    android:layout_width="wrap_content"
    android:layout_height="wrap_content"
    android:baselineAligned="true"
    android:orientation="horizontal">
    <TextView
      android:id="@+id/morvik_widget_streak"
      android:layout_width="wrap_content"
      android:layout_height="wrap_content"
      android:text="—"
      android:textColor="#1B1B1F"
      android:textSize="32sp"
      android:textStyle="bold" />
    <TextView
      android:layout_width="wrap_content"
      android:layout_height="wrap_content"
      android:layout_marginStart="4dp"
      android:text="天"
      android:textColor="#1B1B1F"
      android:textSize="14sp" />
  </LinearLayout>
  <TextView
    android:id="@+id/morvik_widget_today"
    android:layout_width="wrap_content"
    android:layout_height="wrap_content"
    android:text="暂无打卡数据"
    android:textColor="#1B1B1F"
    android:textSize="14sp" />
  <TextView
    android:id="@+id/morvik_widget_updated"
    android:layout_width="wrap_content"
    android:layout_height="wrap_content"
    android:layout_marginTop="4dp"
    android:text="打开墨维克查看打卡"
    android:textColor="#5F6470"
    android:textSize="11sp" />
</LinearLayout>
`,
  'drawable/morvik_widget_background.xml': background('#FFFFFF'),
  'drawable/morvik_widget_background_stale.xml': background('#ECEEF2'),
};

/**
 * Needs both steps: the receiver added to the manifest points at the provider info, which points
 * at the layout, which points at the stale background. Without the resource files those references
 * would not resolve when the Android project is built.
 */
function withCheckInWidget(config) {
  // The callback does not run here but when prebuild reaches the manifest; what it leaves in
  // modResults is what gets written.
  config = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = withCheckInWidgetReceiver(modConfig.modResults);
    return modConfig;
  });
  return withAndroidResources(config, CHECK_IN_WIDGET_RESOURCES);
}

// Expo loads the plugin as the module's own function, so the parts used elsewhere hang on that
// function as properties; this assignment must come first, or it would discard them.
module.exports = withCheckInWidget;
module.exports.withCheckInWidgetReceiver = withCheckInWidgetReceiver;
module.exports.CHECK_IN_WIDGET_RESOURCES = CHECK_IN_WIDGET_RESOURCES;
