// Interview appointments, their bookable slots and a candidate's booking,
// switching and cancelling of a slot.
import { Appointment, AppointmentSlot, QvPage } from '#qv_model';
import { RestServiceBase } from './rest-service-base';
import { pageReply } from './reply-readers';

/**
 * Appointments and slots are sent whole through their `toJson`, and the methods that return a
 * model build it from the reply. Callers should go on with the returned object, since the one they
 * passed in is left as it was.
 */
export class AppointmentRestService extends RestServiceBase {
  /**
   * A getter, so each use generates fresh headers; reading it once and keeping the result would
   * freeze them.
   */
  private get unitForced(): Record<string, string> {
    return this.headerProvider.generateHeaders(true);
  }

  private get unitIfSet(): Record<string, string> {
    return this.headerProvider.generateHeaders(false);
  }

  async getAppointment(appointmentId: number): Promise<Appointment> {
    const reply = await this.networkUtil.get(this.url`appointments/${appointmentId}/`, { headers: this.unitIfSet });
    this.log.info(`[REST] Fetched appointment ${appointmentId}`);
    return Appointment.fromJson(reply);
  }

  async createAppointment(appointment: Appointment): Promise<Appointment> {
    const reply = await this.networkUtil.post(this.url`appointments/`, { body: JSON.stringify(appointment.toJson()), headers: this.unitForced });
    this.log.info('[REST] Created appointment');
    return Appointment.fromJson(reply);
  }

  /**
   * The appointment's own id picks the record, so it must be one the server already knows.
   */
  async updateAppointment(appointment: Appointment): Promise<Appointment> {
    const reply = await this.networkUtil.put(this.url`appointments/${appointment.id}/`, JSON.stringify(appointment.toJson()), this.unitForced);
    this.log.info('[REST] Updated appointment');
    return Appointment.fromJson(reply);
  }

  async getAppointmentSlots(appointmentId: number): Promise<QvPage<AppointmentSlot>> {
    const reply = await this.networkUtil.get(this.url`appointments/${appointmentId}/slots/`, { headers: this.unitIfSet });
    this.log.info('[REST] Fetched AppointmentSlots');
    return pageReply(reply, AppointmentSlot);
  }

  /**
   * The slot must already name its appointment, because the path is built from it. Its own id
   * isn't used here; later updates, deletions and bookings need the id from the returned slot.
   */
  async createAppointmentSlot(slot: AppointmentSlot): Promise<AppointmentSlot> {
    const reply = await this.networkUtil.post(this.url`appointments/${slot.appointmentId}/slots/`, {
      body: JSON.stringify(slot.toJson()),
      headers: this.unitForced,
    });
    this.log.info('[REST] Created AppointmentSlot');
    return AppointmentSlot.fromJson(reply);
  }

  /**
   * Both ids in the path come from the slot itself, so changing its `appointmentId` beforehand
   * would address a different appointment.
   */
  async updateAppointmentSlot(slot: AppointmentSlot): Promise<AppointmentSlot> {
    const reply = await this.networkUtil.put(this.url`appointments/${slot.appointmentId}/slots/${slot.id}/`, JSON.stringify(slot.toJson()), this.unitForced);
    this.log.info('[REST] Updated AppointmentSlot');
    return AppointmentSlot.fromJson(reply);
  }

  async deleteAppointmentSlot(slot: AppointmentSlot): Promise<void> {
    await this.networkUtil.delete(this.url`appointments/${slot.appointmentId}/slots/${slot.id}/`, this.unitForced);
    this.log.info('[REST] Deleted AppointmentSlot');
  }

  /**
   * Asks a different address from `getAppointmentSlots`, and both read one page without following
   * its next address.
   */
  async getAvailableSlots(appointmentId: number): Promise<QvPage<AppointmentSlot>> {
    const reply = await this.networkUtil.get(this.url`appointments/${appointmentId}/available-slots/`, { headers: this.unitIfSet });
    this.log.info('[REST] Fetched Available AppointmentSlots');
    return pageReply(reply, AppointmentSlot);
  }

  /** A POST without a body. */
  async confirmAppointmentSlotForApplication(applicationId: number, slot: AppointmentSlot): Promise<void> {
    // The path names the slot first and the application second, the reverse of the parameters.
    // Both ids are numbers, so a mix-up would compile.
    await this.networkUtil.post(this.url`appointments/slot/${slot.id}/application/${applicationId}/`, { headers: this.unitForced });
    this.log.info('[REST] Confirmed AppointmentSlot');
  }

  /** The server switches the booking when it gets this GET; the path names the current slot first. */
  async rescheduleSlot(applicationId: number, newSlotId: number, currentSlotId: number): Promise<void> {
    // The parameters put the new slot before the current one. `rescheduleSlot(5, 9, 7)` asks for
    // `appointments/application/5/switch-slot/7/to/9/`, moving application 5 from slot 7 to slot
    // 9. As this GET changes data, caching or repeating GETs in the network layer would have to
    // leave it out.
    await this.networkUtil.get(this.url`appointments/application/${applicationId}/switch-slot/${currentSlotId}/to/${newSlotId}/`, { headers: this.unitIfSet });
    this.log.info('[REST] Rescheduled appointment slot');
  }

  /** A GET that cancels the booking; the reply is the freed slot. */
  async cancelAppointmentSlot(appointmentId: number, slotId: number, applicationId: number): Promise<AppointmentSlot> {
    // The same care applies to this GET: a cached reply would show a freed slot without any
    // cancelling.
    const reply = await this.networkUtil.get(this.url`appointments/${appointmentId}/slots/${slotId}/application/${applicationId}/cancel/`, {
      headers: this.unitIfSet,
    });
    this.log.info('[REST] AppointmentSlot canceled');
    return AppointmentSlot.fromJson(reply);
  }
}
