package android.net;

public abstract class Uri {
    public static Uri parse(String text) {
        return new Uri() {
            @Override
            public String toString() { return text; }
        };
    }

    public static Uri withAppendedPath(Uri base, String pathSegment) {
        return parse(base + "/" + pathSegment);
    }
}
