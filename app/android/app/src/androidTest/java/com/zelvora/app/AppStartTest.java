package com.zelvora.app;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotNull;

import android.content.pm.ActivityInfo;
import androidx.test.core.app.ActivityScenario;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import org.junit.Test;
import org.junit.runner.RunWith;

/**
 * The app starts on a device: its activity comes up under the app's own id, in portrait, with
 * Capacitor's bridge and the web view that shows the app's pages.
 */
@RunWith(AndroidJUnit4.class)
public class AppStartTest {

    @Test
    public void startsWithTheBridgeAndTheWebView() {
        try (ActivityScenario<MainActivity> scenario = ActivityScenario.launch(MainActivity.class)) {
            scenario.onActivity(activity -> {
                assertEquals("com.zelvora.app", activity.getPackageName());
                assertEquals(ActivityInfo.SCREEN_ORIENTATION_PORTRAIT, activity.getRequestedOrientation());
                assertNotNull(activity.getBridge());
                assertNotNull(activity.getBridge().getWebView());
            });
        }
    }
}
