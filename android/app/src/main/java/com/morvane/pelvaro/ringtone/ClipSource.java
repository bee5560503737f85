package com.morvane.pelvaro.ringtone;

import java.io.IOException;
import java.io.InputStream;

/** Where a clip's bytes come from: a packaged asset or a web address. */
interface ClipSource {
    /** A name for the stored copy, with the clip's extension. */
    String fileName();

    InputStream open() throws IOException;
}
