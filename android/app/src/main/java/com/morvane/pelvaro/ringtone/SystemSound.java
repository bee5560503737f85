package com.morvane.pelvaro.ringtone;

import android.media.RingtoneManager;
import android.os.Environment;
import android.provider.MediaStore;

/** The system sounds the app can set, by the kind word the web side sends. */
enum SystemSound {
    RINGTONE("ringtone", RingtoneManager.TYPE_RINGTONE, MediaStore.Audio.AudioColumns.IS_RINGTONE, Environment.DIRECTORY_RINGTONES),
    NOTIFICATION(
        "notification",
        RingtoneManager.TYPE_NOTIFICATION,
        MediaStore.Audio.AudioColumns.IS_NOTIFICATION,
        Environment.DIRECTORY_NOTIFICATIONS
    ),
    ALARM("alarm", RingtoneManager.TYPE_ALARM, MediaStore.Audio.AudioColumns.IS_ALARM, Environment.DIRECTORY_ALARMS);

    final String word;
    /** The ringtone manager's type of this default sound. */
    final int ringtoneType;
    /** The media store column that marks a clip as one of this kind (shown in the system picker). */
    final String markColumn;
    /** The shared folder of this kind of sound. */
    final String directory;

    SystemSound(String word, int ringtoneType, String markColumn, String directory) {
        this.word = word;
        this.ringtoneType = ringtoneType;
        this.markColumn = markColumn;
        this.directory = directory;
    }

    static SystemSound byWord(String word) {
        for (SystemSound sound : values()) {
            if (sound.word.equals(word)) return sound;
        }
        return null;
    }
}
