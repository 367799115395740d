/* A GTK3 module loaded into MiniBrowser (--gtk-module / GTK_MODULES): it listens on a loopback TCP port
 * for commands and feeds GdkEventTouch events (TOUCH_BEGIN/UPDATE/END) to the WebKitWebView's GdkWindow
 * through gtk_main_do_event, the same entry a touchscreen's events take in GTK after GDK's X11 layer. */
#include <gtk/gtk.h>
#include <gio/gio.h>
#include <stdio.h>
#include <stdlib.h>
#include <string.h>

static GdkDevice *touch_dev = NULL;
static int use_touch_dev = 1;
static guint seq_counter = 100;

static GtkWidget *find_view(GtkWidget *w) {
  if (!w) return NULL;
  GType t = g_type_from_name("WebKitWebViewBase");
  if (t && g_type_is_a(G_OBJECT_TYPE(w), t)) return w;
  if (GTK_IS_CONTAINER(w)) {
    GList *ch = gtk_container_get_children(GTK_CONTAINER(w));
    for (GList *l = ch; l; l = l->next) { GtkWidget *r = find_view(l->data); if (r) { g_list_free(ch); return r; } }
    g_list_free(ch);
  }
  return NULL;
}
static GtkWidget *the_view(void) {
  GList *tops = gtk_window_list_toplevels();
  GtkWidget *v = NULL;
  for (GList *l = tops; l && !v; l = l->next) if (gtk_widget_get_visible(l->data)) v = find_view(l->data);
  g_list_free(tops);
  return v;
}
static GdkDevice *pick_device(GdkDisplay *d) {
  GdkSeat *seat = gdk_display_get_default_seat(d);
  GdkDevice *ptr = gdk_seat_get_pointer(seat);
  if (!use_touch_dev) return ptr;
  if (!touch_dev) {
    /* GDK's X11 devices still take the display's device manager as they are made. */
    G_GNUC_BEGIN_IGNORE_DEPRECATIONS
    GType t = g_type_from_name("GdkX11DeviceXI2");
    if (t) touch_dev = g_object_new(t, "name", "test touchscreen", "type", GDK_DEVICE_TYPE_SLAVE, "input-source", GDK_SOURCE_TOUCHSCREEN,
                                    "input-mode", GDK_MODE_SCREEN, "has-cursor", FALSE, "display", d, "device-manager", gdk_display_get_device_manager(d),
                                    "seat", seat, "device-id", 77, NULL);
    G_GNUC_END_IGNORE_DEPRECATIONS
  }
  return touch_dev ? touch_dev : ptr;
}
static guint32 now_ms(void) { return (guint32)(g_get_monotonic_time() / 1000); }
static void send_touch(GdkEventType type, double x, double y, guint seq) {
  GtkWidget *v = the_view();
  if (!v) { fprintf(stderr, "touchmod: no web view\n"); return; }
  GdkWindow *win = gtk_widget_get_window(v);
  GdkDisplay *d = gdk_window_get_display(win);
  GdkEvent *ev = gdk_event_new(type);
  ev->touch.window = g_object_ref(win);
  ev->touch.send_event = FALSE;
  ev->touch.time = now_ms();
  ev->touch.x = x; ev->touch.y = y;
  int ox = 0, oy = 0; gdk_window_get_origin(win, &ox, &oy);
  ev->touch.x_root = x + ox; ev->touch.y_root = y + oy;
  ev->touch.sequence = GUINT_TO_POINTER(seq);
  ev->touch.emulating_pointer = TRUE;
  ev->touch.state = type == GDK_TOUCH_BEGIN ? 0 : GDK_BUTTON1_MASK;
  GdkDevice *dev = pick_device(d);
  gdk_event_set_device(ev, gdk_seat_get_pointer(gdk_display_get_default_seat(d)));
  gdk_event_set_source_device(ev, dev);
  gtk_main_do_event(ev);
  gdk_event_free(ev);
}
typedef struct { double x1, y1, x2, y2; int steps, i, ms; guint seq; } Swipe;
static gboolean swipe_step(gpointer p) {
  Swipe *s = p;
  if (s->i == 0) send_touch(GDK_TOUCH_BEGIN, s->x1, s->y1, s->seq);
  else if (s->i <= s->steps) send_touch(GDK_TOUCH_UPDATE, s->x1 + (s->x2 - s->x1) * s->i / s->steps, s->y1 + (s->y2 - s->y1) * s->i / s->steps, s->seq);
  else { send_touch(GDK_TOUCH_END, s->x2, s->y2, s->seq); g_free(s); return G_SOURCE_REMOVE; }
  s->i++;
  return G_SOURCE_CONTINUE;
}
static gboolean incoming(GSocketService *svc, GSocketConnection *conn, GObject *src, gpointer u) {
  GInputStream *in = g_io_stream_get_input_stream(G_IO_STREAM(conn));
  GOutputStream *out = g_io_stream_get_output_stream(G_IO_STREAM(conn));
  char buf[512] = {0}; gssize n = g_input_stream_read(in, buf, sizeof buf - 1, NULL, NULL);
  if (n <= 0) return TRUE;
  buf[n] = 0;
  char reply[512] = "ok\n";
  double a, b, c, d; int steps, ms;
  if (sscanf(buf, "swipe %lf %lf %lf %lf %d %d", &a, &b, &c, &d, &steps, &ms) == 6) {
    Swipe *s = g_new0(Swipe, 1); s->x1 = a; s->y1 = b; s->x2 = c; s->y2 = d; s->steps = steps; s->ms = ms; s->seq = ++seq_counter;
    swipe_step(s); g_timeout_add(ms, swipe_step, s);
  } else if (sscanf(buf, "down %lf %lf", &a, &b) == 2) { send_touch(GDK_TOUCH_BEGIN, a, b, ++seq_counter); }
  else if (sscanf(buf, "move %lf %lf", &a, &b) == 2) { send_touch(GDK_TOUCH_UPDATE, a, b, seq_counter); }
  else if (sscanf(buf, "up %lf %lf", &a, &b) == 2) { send_touch(GDK_TOUCH_END, a, b, seq_counter); }
  else if (!strncmp(buf, "device pointer", 14)) { use_touch_dev = 0; }
  else if (!strncmp(buf, "device touch", 12)) { use_touch_dev = 1; }
  else if (!strncmp(buf, "info", 4)) {
    GtkWidget *v = the_view();
    if (!v) snprintf(reply, sizeof reply, "no view\n");
    else { GdkWindow *w = gtk_widget_get_window(v); int ox, oy; gdk_window_get_origin(w, &ox, &oy); GtkAllocation al; gtk_widget_get_allocation(v, &al);
      GdkSeat *seat = gdk_display_get_default_seat(gdk_window_get_display(w));
      GdkDevice *dv = pick_device(gdk_window_get_display(w));
      snprintf(reply, sizeof reply, "view %s origin %d,%d alloc %d,%d %dx%d seatcaps %d dev %s src %d\n", G_OBJECT_TYPE_NAME(v), ox, oy, al.x, al.y, al.width, al.height, gdk_seat_get_capabilities(seat), dv ? gdk_device_get_name(dv) : "-", dv ? gdk_device_get_source(dv) : -1); }
  } else snprintf(reply, sizeof reply, "? %.500s\n", buf);
  g_output_stream_write_all(out, reply, strlen(reply), NULL, NULL, NULL);
  return TRUE;
}
typedef GdkSeatCapabilities (*CapFn)(GdkSeat *);
static CapFn orig_caps = NULL;
static GdkSeatCapabilities caps_with_touch(GdkSeat *s) { return (orig_caps ? orig_caps(s) : 0) | GDK_SEAT_CAPABILITY_TOUCH; }
/* Makes the default seat report a touchscreen (GdkSeatClass.get_capabilities, after GObjectClass and three signal slots). */
static void patch_seat(GdkDisplay *d) {
  if (orig_caps || !d) return;
  GdkSeat *seat = gdk_display_get_default_seat(d);
  if (!seat) return;
  CapFn *slot = (CapFn *)((char *)G_OBJECT_GET_CLASS(seat) + sizeof(GObjectClass) + 3 * sizeof(gpointer));
  orig_caps = *slot; *slot = caps_with_touch;
  fprintf(stderr, "touchmod: seat %s now reports caps %d\n", G_OBJECT_TYPE_NAME(seat), gdk_seat_get_capabilities(seat));
}
static void on_display_opened(GdkDisplayManager *m, GdkDisplay *d, gpointer u) { patch_seat(d); }
G_MODULE_EXPORT void gtk_module_init(gint *argc, gchar ***argv) {
  if (g_getenv("TOUCH_SEAT")) {
    GdkDisplay *d = gdk_display_get_default();
    if (d) patch_seat(d); else g_signal_connect(gdk_display_manager_get(), "display-opened", G_CALLBACK(on_display_opened), NULL);
  }
  const char *p = g_getenv("TOUCH_PORT");
  int port = p ? atoi(p) : 18431;
  GSocketService *svc = g_socket_service_new();
  GInetAddress *lo = g_inet_address_new_loopback(G_SOCKET_FAMILY_IPV4);
  GSocketAddress *sa = g_inet_socket_address_new(lo, port);
  GError *e = NULL;
  if (!g_socket_listener_add_address(G_SOCKET_LISTENER(svc), sa, G_SOCKET_TYPE_STREAM, G_SOCKET_PROTOCOL_TCP, NULL, NULL, &e)) { fprintf(stderr, "touchmod: listen %d failed: %s\n", port, e->message); return; }
  g_signal_connect(svc, "incoming", G_CALLBACK(incoming), NULL);
  g_socket_service_start(svc);
  fprintf(stderr, "touchmod: listening on 127.0.0.1:%d\n", port);
}
